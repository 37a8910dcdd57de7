// The app's colours as values, for where CSS cannot take `var(--…)`: drawings on a canvas or a
// native view, SVG attributes. The same values as the custom properties of styles/tokens.css
// (`BRAND_RED` is --brand-red): prices, accents and primary buttons; the dark brand colour of
// headings, dark buttons and line icons; the theme's main colour; text (main, muted).
export const BRAND_RED = '#f71847', BRAND_INK = '#29221d', THEME_MAIN = '#d23c3c', TEXT_MAIN = '#1f1f1f', TEXT_MUTED = '#8c8c8c'

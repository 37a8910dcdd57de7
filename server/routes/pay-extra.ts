// What the file server holds for the pay result page: the picture of a finished payment. It is
// mounted ahead of the file server's generic illustrations, which would draw a notice sign.
import type { Hono } from 'hono'

const PAY_FINISH_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
  '<ellipse cx="200" cy="262" rx="120" ry="12" fill="#f1e6d2"/>' +
  // a parcel being made ready
  '<path d="M118 150 L200 118 L282 150 L282 236 L200 268 L118 236 Z" fill="#e9c99a"/>' +
  '<path d="M118 150 L200 182 L282 150 L200 118 Z" fill="#f3dcb6"/>' +
  '<path d="M200 182 L200 268" stroke="#d7ae73" stroke-width="4"/>' +
  '<path d="M159 134 L241 166 L241 196 L226 190 L226 161 L144 129 Z" fill="#d7ae73" opacity="0.7"/>' +
  // the tick of a finished payment
  '<circle cx="276" cy="96" r="46" fill="#35322e"/>' +
  '<path d="M254 97 L270 113 L300 81" fill="none" stroke="#fbf4e8" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>' +
  '<circle cx="120" cy="84" r="6" fill="#e9c99a"/><circle cx="330" cy="176" r="5" fill="#e9c99a"/><circle cx="150" cy="52" r="4" fill="#35322e" opacity="0.25"/>' +
  '</svg>'

export function mountPayExtra(app: Hono) {
  app.get('/cdn/h5-image/image/pay-finish.png', () =>
    new Response(PAY_FINISH_SVG, { headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' } }),
  )
}

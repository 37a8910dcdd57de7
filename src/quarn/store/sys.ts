// The look of every page: theme, display mode and font size, which the page frame turns into
// its style classes ("theme-" + mode, "main-" + theme, "font-" + fontSize).
import { defineStore } from 'pinia'
import type {} from 'pinia-plugin-persistedstate'
import { ref } from 'vue'
import { builtInTemplate } from '@/config/template'

const DEFAULT_THEME = 'black'

export const useSysStore = defineStore(
  'sys',
  () => {
    const theme = ref('')
    const mode = ref('light')
    const modeAuto = ref(false)
    const fontSize = ref(1)

    /**
     * The given theme; without one, the app template's theme, else "black". The app's template is
     * the built-in one (no other is ever taken), so its theme is read there.
     */
    function setTheme(next = ''): void {
      theme.value = next || builtInTemplate().template.basic?.theme || DEFAULT_THEME
    }

    return { theme, mode, modeAuto, fontSize, setTheme }
  },
  { persist: { key: 'sys-store' } },
)

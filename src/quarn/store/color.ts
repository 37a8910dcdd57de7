// The home page's navigation-bar colour, which follows the current banner slide.
import { defineStore } from 'pinia'
import type {} from 'pinia-plugin-persistedstate'
import { ref } from 'vue'

export const useColorStore = defineStore(
  'colorStore',
  () => {
    const bannerCurrent = ref(0)
    const navBgColors = ref<string[]>([])
    const navBgColor = ref('transparent')

    function saveBannerIndex(index: number): void {
      bannerCurrent.value = index
    }

    function setColorsInit(): void {
      bannerCurrent.value = 0
      navBgColors.value = []
    }

    function setColors(color: string): void {
      navBgColors.value.push(color)
    }

    /** The colour of the current slide, or "transparent" when it has none. */
    function setImgColor(): void {
      navBgColor.value = navBgColors.value[bannerCurrent.value] || 'transparent'
    }

    return { bannerCurrent, navBgColors, navBgColor, saveBannerIndex, setColorsInit, setColors, setImgColor }
  },
  { persist: { key: 'color-store', pick: ['bannerCurrent'] } },
)

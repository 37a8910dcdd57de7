// The sample order notices of the home page's notice bar: fixed texts carried by the page,
// each reading as a purchase a shop has just placed. They are written out from fixed word
// lists by a fixed sequence, so every run carries the same 571 texts.

const CITIES = [
  '北京', '上海', '广州', '深圳', '杭州', '南京', '苏州', '成都', '重庆', '武汉', '西安', '长沙',
  '郑州', '青岛', '宁波', '厦门', '福州', '合肥', '济南', '天津', '沈阳', '大连', '哈尔滨', '长春',
  '昆明', '贵阳', '南宁', '南昌', '太原', '石家庄', '无锡', '佛山', '东莞', '温州', '泉州', '珠海',
]

const SHOPS = [
  '衣尚小铺', '悦己女装', '木子服饰', '简约时光', '橙意优选', '花间集', '暖阳童装', '型男馆', '素衣坊', '潮流前线',
  '一间衣橱', '小鹿家', '森系女孩', '轻奢汇', '布艺人生', '优品折扣', '锦绣坊', '乐童屋', '初见服饰', '雅阁',
  'Lily', 'Muse', 'Amber', 'Bloom', 'Cozy', 'Daisy', 'Echo', 'Grace', 'Mori', 'Nova', 'Ollie', 'Sunny', 'Tina', 'Vivi',
]

// brands of the shop's own catalogue, by their Latin or Chinese name
const BRANDS = [
  'Aurelle', '黛芬', '艾洛文', 'Halcyon', '伊索拉', '朱尼珀', '凯斯翠', 'Lumen', '马洛', '内莉莎',
  '帕洛玛', 'Rosalind', '维瑞蒂', '雷恩', '雅罗', 'Zephyr', '布兰博', '恩柏', '林溪', '素青',
]

export const NOTICE_COUNT = 571

/** A small fixed-seed generator, so the texts are the same in every run. */
function sequence(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0
    return state / 2 ** 32
  }
}

function writeNotices(): string[] {
  const next = sequence(20240117)
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]
  const count = (most: number) => 1 + Math.floor(next() * most)
  const texts: string[] = []
  for (let i = 0; i < NOTICE_COUNT; i++) {
    // every city is named: the first round takes them in order
    const city = i < CITIES.length ? CITIES[i] : pick(CITIES)
    texts.push(`${city}市${pick(SHOPS)}（拿货${count(20)}次）刚刚下单${pick(BRANDS)}品牌${count(50)}件`)
  }
  return texts
}

let written: readonly string[] | null = null

/** The notice texts in their written order. */
export function noticeTexts(): readonly string[] {
  written ??= Object.freeze(writeNotices())
  return written
}

/** A shuffled copy (Fisher–Yates); `random` is injectable for tests. */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list]
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[copy[i], copy[j]] = [copy[j], copy[i]]
  }
  return copy
}

// The marketplace's brands, category tree, filter dictionaries and 300 goods.
import { createRng, type Rng } from './random.ts'
import type {
  Brand,
  BrandFocus,
  BrandStory,
  Colour,
  ColourGroup,
  FirstCategory,
  Goods,
  OptionGroup,
  Option,
  SecondCategory,
  Silhouette,
  Sku,
} from '../types.ts'

const DAY = 86_400_000

/**
 * These ids are written out again in focusDict, in seedCatalogue and in the home page entries, so
 * renumbering one here means changing it there too.
 */
export const dictItems: Option[] = [
  { id: '901', name: '轻奢女装' },
  { id: '902', name: '原创设计' },
  { id: '903', name: '潮流男装' },
  { id: '904', name: '童装精选' },
  { id: '905', name: '运动户外' },
  { id: '906', name: '鞋履专区' },
  { id: '907', name: '家居生活' },
  { id: '908', name: '独家品牌' },
]

/**
 * The main dictionary entry of a brand. 902 and 908 are missing because seedCatalogue adds them to
 * single brands on top of this one.
 */
const focusDict: Record<BrandFocus, string> = {
  women: '901',
  men: '903',
  kids: '904',
  shoes: '906',
  sport: '905',
  home: '907',
}

// [latin, chinese, focus, slogan]
const brandRows: Array<[string, string, BrandFocus, string]> = [
  ['Aurelle', '奥瑞尔', 'women', '把法式优雅穿进日常'],
  ['Beaumont', '博蒙特', 'men', '剪裁见真章的都市男装'],
  ['Corvin', '柯文', 'men', '简约不简单的通勤衣橱'],
  ['Delphine', '黛芬', 'women', '温柔知性，自在如风'],
  ['Elowen', '艾洛文', 'women', '自然面料，舒适一整天'],
  ['Fenwick', '芬威克', 'sport', '为城市户外而生'],
  ['Galen', '加伦', 'men', '经典廓形，耐穿耐看'],
  ['Halcyon', '海尔森', 'women', '静谧色系的轻奢主张'],
  ['Isola', '伊索拉', 'women', '海岛度假风的灵感衣橱'],
  ['Juniper', '朱尼珀', 'kids', '孩子穿得舒服，妈妈选得放心'],
  ['Kestrel', '凯斯翠', 'sport', '专业运动，轻盈出发'],
  ['Lumen', '卢门', 'women', '光影之间的利落线条'],
  ['Marlowe', '马洛', 'men', '英伦复古，质感先行'],
  ['Nerissa', '内莉莎', 'women', '甜而不腻的少女心'],
  ['Orrin', '奥林', 'shoes', '每一步都踏实'],
  ['Paloma', '帕洛玛', 'shoes', '轻软好走的百搭女鞋'],
  ['Quillon', '奎伦', 'men', '街头玩味，态度鲜明'],
  ['Rosalind', '罗莎琳', 'women', '浪漫印花的四季故事'],
  ['Sable', '赛博', 'men', '暗色系机能风'],
  ['Tamsin', '塔姆辛', 'kids', '童趣设计，快乐成长'],
  ['Umbra', '安布拉', 'sport', '瑜伽与慢跑的好伙伴'],
  ['Verity', '维瑞蒂', 'women', '职场女性的利落之选'],
  ['Wren', '雷恩', 'women', '小个子也能穿出高级感'],
  ['Xanthe', '赞蒂', 'women', '明亮色彩，元气满满'],
  ['Yarrow', '雅罗', 'kids', '纯棉童装，亲肤无负担'],
  ['Zephyr', '泽菲尔', 'sport', '轻风般的运动休闲'],
  ['Alder', '奥德尔', 'men', '木质调的自然男装'],
  ['Bramble', '布兰博', 'shoes', '手工皮鞋的温度'],
  ['Cove', '柯芙', 'home', '回家就换上的舒适'],
  ['Dorian', '多里安', 'men', '绅士风度，从一件衬衫开始'],
  ['Ember', '恩柏', 'women', '温暖大地色的秋冬提案'],
  ['Fable', '法布尔', 'kids', '把童话穿在身上'],
  ['Linxi', '林溪', 'women', '东方意境的新中式女装'],
  ['Mushan', '木杉', 'men', '棉麻质感的生活方式'],
  ['Qingyu', '青屿', 'home', '好睡眠从一套家居服开始'],
  ['Suqing', '素青', 'women', '素雅清新，耐看百搭'],
]

/**
 * Brands draw two or three labels from their pool, so a pool should hold at least three.
 */
const brandLabelPool: Record<BrandFocus, string[]> = {
  women: ['轻奢', '原创设计', '大码', '通勤', '法式', '新中式', '小个子'],
  men: ['商务', '潮牌', '复古', '机能', '简约', '大码'],
  kids: ['纯棉', 'A类标准', '亲子装', '童趣'],
  shoes: ['真皮', '软底', '百搭', '手工'],
  sport: ['速干', '防泼水', '瑜伽', '户外'],
  home: ['纯棉', '莫代尔', '四季款', '情侣款'],
}

/**
 * Each focus belongs to exactly one first-level category. seedCatalogue and the home page look a
 * category up by focus and take the first match, so a second one with the same focus would get no
 * goods.
 */
export const categories: FirstCategory[] = [
  {
    id: '11',
    name: '女装',
    focus: 'women',
    children: [
      ['连衣裙', 'dress', 129, 399],
      ['衬衫', 'top', 69, 219],
      ['T恤', 'top', 39, 119],
      ['针织衫', 'top', 89, 269],
      ['半身裙', 'skirt', 79, 229],
      ['西装外套', 'coat', 169, 459],
      ['大衣', 'coat', 299, 899],
      ['卫衣', 'top', 79, 209],
      ['牛仔裤', 'pants', 89, 239],
      ['阔腿裤', 'pants', 79, 219],
    ].map(sub('11', false)),
  },
  {
    id: '12',
    name: '男装',
    focus: 'men',
    children: [
      ['T恤', 'top', 39, 129],
      ['衬衫', 'top', 79, 239],
      ['夹克', 'coat', 159, 459],
      ['卫衣', 'top', 89, 229],
      ['休闲裤', 'pants', 89, 239],
      ['牛仔裤', 'pants', 99, 259],
      ['西装', 'coat', 299, 799],
      ['羽绒服', 'coat', 299, 899],
    ].map(sub('12', false)),
  },
  {
    id: '13',
    name: '童装',
    focus: 'kids',
    children: [
      ['儿童T恤', 'top', 29, 89],
      ['儿童裤', 'pants', 39, 109],
      ['儿童外套', 'coat', 79, 239],
      ['儿童连衣裙', 'dress', 59, 169],
      ['儿童套装', 'set', 69, 199],
    ].map(sub('13', false)),
  },
  {
    id: '14',
    name: '鞋靴',
    focus: 'shoes',
    children: [
      ['运动鞋', 'shoe', 129, 399],
      ['休闲鞋', 'shoe', 99, 299],
      ['短靴', 'shoe', 159, 459],
      ['凉鞋', 'shoe', 69, 199],
      ['单鞋', 'shoe', 89, 269],
    ].map(sub('14', true)),
  },
  {
    id: '15',
    name: '运动户外',
    focus: 'sport',
    children: [
      ['运动套装', 'set', 129, 359],
      ['冲锋衣', 'coat', 199, 599],
      ['瑜伽服', 'set', 79, 229],
      ['速干T恤', 'top', 39, 119],
    ].map(sub('15', false)),
  },
  {
    id: '16',
    name: '内衣家居',
    focus: 'home',
    children: [
      ['家居服', 'set', 69, 199],
      ['睡衣', 'set', 59, 189],
      ['打底衫', 'top', 29, 89],
    ].map(sub('16', false)),
  },
]

/**
 * Turns a short row into a category whose id is the parent's id plus a two-digit position: the
 * first row under 11 becomes 1101. Inserting a row therefore shifts the ids after it. The price
 * range is in whole units, which makeGoods multiplies by 100. As a function declaration it is
 * hoisted, so the table above can already call it.
 */
function sub(parentId: string, shoes: boolean) {
  return (row: Array<string | number>, i: number): SecondCategory => ({
    id: `${parentId}${String(i + 1).padStart(2, '0')}`,
    name: String(row[0]),
    parentId,
    kind: row[1] as Silhouette,
    shoes,
    price: [Number(row[2]), Number(row[3])],
  })
}

/**
 * Ids follow the position, 701 for the first colour, so new colours belong at the end.
 */
export const colours: Colour[] = [
  ['黑色', '#262626'],
  ['白色', '#f4f2ec'],
  ['米白', '#eee3cf'],
  ['卡其', '#c3a57a'],
  ['藏青', '#1f2f4f'],
  ['酒红', '#7b1e2b'],
  ['雾霾蓝', '#7d93a8'],
  ['墨绿', '#2f4f3a'],
  ['驼色', '#b5835a'],
  ['燕麦色', '#d9ccb4'],
  ['烟灰', '#8c8c8c'],
  ['樱花粉', '#e8b4bc'],
  ['杏色', '#f0d5b0'],
  ['咖啡色', '#6f4e37'],
  ['天蓝', '#8ec5e8'],
  ['柠檬黄', '#f2d64b'],
].map(([name, hex], i) => ({ id: `${701 + i}`, name, hex }))

/**
 * XXL is left out because makeGoods adds it to about a quarter of the goods that are not shoes.
 */
const apparelSizes = ['S', 'M', 'L', 'XL']
const shoeSizes = ['36', '37', '38', '39', '40']
/**
 * Ids run through both size systems: S is 801, XXL 805, shoe size 36 is 806 and 40 is 810.
 */
export const sizes: Option[] = [...apparelSizes, 'XXL', ...shoeSizes].map((name, i) => ({ id: `${801 + i}`, name }))
/**
 * Throws for a name that is not in sizes, so a size used by makeGoods has to be listed there
 * first.
 */
const sizeId = (name: string) => sizes.find((s) => s.name === name)!.id

export const deliveryTimes: Option[] = [
  { id: '601', name: '24小时内发货' },
  { id: '602', name: '48小时内发货' },
  { id: '603', name: '7天内发货' },
]

/**
 * makeGoods hands out 501 to 508 by rule or by chance. 509 is never among them: seedCatalogue
 * gives it to one goods afterwards.
 */
export const labelGroups: OptionGroup[] = [
  {
    name: '营销标签',
    items: [
      { id: '501', name: '新品首发' },
      { id: '502', name: '爆款' },
      { id: '503', name: '清仓特惠' },
      { id: '504', name: '限时折扣' },
      { id: '505', name: '品牌直供' },
      { id: '509', name: '独家定制' },
    ],
  },
  {
    name: '服务标签',
    items: [
      { id: '506', name: '48小时发货' },
      { id: '507', name: '支持退换' },
      { id: '508', name: '一件代发' },
    ],
  },
]

/**
 * makeGoods reaches these groups by position (style, season, fit) and takes the sixth style for
 * sports sets, so neither the groups nor the styles may be reordered.
 */
export const attributeGroups: OptionGroup[] = [
  {
    name: '风格',
    items: ['简约', '通勤', '街头', '复古', '甜美', '运动'].map((name, i) => ({ id: `${401 + i}`, name })),
  },
  {
    name: '季节',
    items: ['春季', '夏季', '秋季', '冬季'].map((name, i) => ({ id: `${411 + i}`, name })),
  },
  {
    name: '版型',
    items: ['宽松', '修身', '直筒', '常规'].map((name, i) => ({ id: `${421 + i}`, name })),
  },
]

/**
 * Keyed by silhouette like nameAdjective: a new silhouette needs an entry in both tables, or the
 * Record types no longer check.
 */
const fabrics: Record<Silhouette, string[]> = {
  dress: ['100%桑蚕丝', '95%聚酯纤维 5%氨纶', '100%亚麻', '70%棉 30%麻'],
  top: ['100%棉', '95%棉 5%氨纶', '60%棉 40%聚酯纤维', '100%莫代尔'],
  coat: ['80%羊毛 20%聚酰胺', '100%聚酯纤维', '65%棉 35%聚酯纤维', '90%白鸭绒'],
  pants: ['98%棉 2%氨纶', '100%棉', '72%聚酯纤维 28%粘纤'],
  skirt: ['100%聚酯纤维', '100%醋酸纤维', '55%亚麻 45%粘纤'],
  shoe: ['鞋面：头层牛皮 鞋底：橡胶', '鞋面：飞织网布 鞋底：EVA', '鞋面：超纤皮 鞋底：TPR'],
  set: ['95%棉 5%氨纶', '100%莫代尔', '88%锦纶 12%氨纶'],
}

const namePrefix = ['2024秋冬新款', '早春新品', '夏季爆款', '经典款', '设计师款', '品牌直供', '百搭款', '新品']
const nameAdjective: Record<Silhouette, string[]> = {
  dress: ['法式', '收腰', '碎花', '方领', '泡泡袖', '高级感'],
  top: ['宽松', '简约', '字母印花', '纯色', '条纹', '刺绣'],
  coat: ['廓形', '双面呢', '翻领', '连帽', '短款', '中长款'],
  pants: ['高腰', '直筒', '垂感', '九分', '微喇', '束脚'],
  skirt: ['A字', '百褶', '半身', '开叉', '包臀', '伞裙'],
  shoe: ['厚底', '软底', '复古', '轻便', '尖头', '圆头'],
  set: ['两件套', '休闲', '撞色', '亲肤', '舒适', '宽松'],
}

const sellingPoints = [
  '精选面料，亲肤透气，久穿不起球',
  '立体剪裁，显瘦不挑身材',
  '工厂直供，同款同质价更优',
  '细节做工扎实，走线平整',
  '经典配色，门店好搭好卖',
  '多色可选，补货稳定',
]

export interface Catalogue {
  brands: Brand[]
  goods: Goods[]
  stories: BrandStory[]
}

/**
 * One generator with a fixed seed feeds brands, goods and stories in turn. Adding, removing or
 * moving a draw changes what comes after it, even where the edit looks unrelated. The times are
 * counted back from now.
 */
export function seedCatalogue(now: number): Catalogue {
  const rng = createRng(20240917)
  const brands = brandRows.map(([latin, cn, focus, slogan], i): Brand => {
    const supplierId = String(1001 + i)
    // Two labels for brands at an even position, three at an odd one.
    const labels = rng.some(brandLabelPool[focus], 2 + (i % 2))
    // The focus entry has to stay first: the home page reads dictItemIds[0] as the brand's main
    // collection.
    const dictItemIds = [focusDict[focus]]
    if (rng.chance(0.35)) dictItemIds.push('902')
    // Tied to the position in brandRows, so a row inserted above it would move the collection to
    // another brand.
    if (i === 32) dictItemIds.push('908') // the one brand of the exclusive collection
    return {
      supplierId,
      id: String(2001 + i),
      latin,
      cn,
      name: `${latin} ${cn}`,
      letter: latin[0].toUpperCase(),
      slogan,
      labels,
      dictItemIds,
      focus,
      descript: `${cn}（${latin}）创立于${2008 + (i % 12)}年，${slogan}。品牌坚持自有工厂生产，面向全国服装门店批发直供，款式更新快、补货稳定，已服务超过${(i + 3) * 320}家实体店主。`,
      detail: brandDetailHtml(supplierId, cn, slogan),
      hue: (i * 47) % 360,
      subscriberNum: rng.int(20, 900),
    }
  })

  const goods: Goods[] = []
  const byFocus = (focus: BrandFocus) => categories.find((c) => c.focus === focus)!
  // Goods go round the 36 brands in turn, so the first twelve brands get nine goods and the others
  // eight. No brand is left without any.
  for (let n = 0; n < 300; n++) {
    const brand = brands[n % brands.length]
    const first = byFocus(brand.focus)
    const second = rng.pick(first.children)
    goods.push(makeGoods(rng, n, brand, first, second, now))
  }
  // exactly one goods carries the exclusive label, so a lookup by it finds one
  goods[7].labelIds = [...goods[7].labelIds, '509']

  const stories: BrandStory[] = []
  let storyId = 1
  for (const brand of brands) {
    const own = goods.filter((g) => g.supplierId === brand.supplierId)
    // Gives 3 to 11 stories: supplier 1001 leaves 2 when divided by 9 and so gets 5.
    const count = 3 + (Number(brand.supplierId) % 9)
    for (let k = 0; k < count; k++) {
      // Stories 1, 4, 7 and 10 announce new goods: their content is a comma-separated list of two
      // to four SPU ids of the brand. The others hold HTML, so a reader must check type before
      // using content.
      const isNew = k % 3 === 1 && own.length > 0
      // Each story lies 3 days further back, plus at most 2 days and 20 hours. Story 0 is thus
      // always newer than story 1, and the times of one brand never cross.
      stories.push({
        id: String(storyId++),
        supplierId: brand.supplierId,
        type: isNew ? 1 : 0,
        content: isNew
          ? rng.some(own, Math.min(own.length, rng.int(2, 4))).map((g) => g.spuId).join(',')
          : storyHtml(rng, brand, k),
        updateTime: now - (k * 3 + rng.int(0, 2)) * DAY - rng.int(0, 20) * 3_600_000,
      })
    }
  }
  return { brands, goods, stories }
}

/**
 * The position n decides the fixed traits (sold out, delisted, minimum quantity, rebate), so these
 * stay on the same goods whatever the generator yields. The rest is drawn, and a skipped branch
 * draws nothing, which also shifts the later draws.
 */
function makeGoods(rng: Rng, n: number, brand: Brand, first: FirstCategory, second: SecondCategory, now: number): Goods {
  const spuId = String(30001 + n)
  const kind = second.kind
  // Goods 5, 18, 31 and so on have no stock in any SKU, which differs from the single sizes that
  // run out by chance below.
  const soldOut = n % 13 === 5
  const basePrice = rng.int(second.price[0], second.price[1])
  const cents = [0, 0, 50, 90][rng.int(0, 3)]
  const sizeNames = second.shoes ? shoeSizes : rng.chance(0.25) ? [...apparelSizes, 'XXL'] : apparelSizes
  // At least two colours are asked for. The first colour never costs extra; a later one has a 30%
  // chance of 1000 cents more.
  const groups: ColourGroup[] = rng.some(colours, rng.int(2, 4)).map((colour, ci) => {
    const colourExtra = ci > 0 && rng.chance(0.3) ? 1000 : 0
    // The SKU id is the SPU id, the colour's number and a two-digit size number: 30001203 is the
    // third size in the second colour of 30001. With a base price of 129, 50 cents, a colour extra
    // and size XXL, the price is 12900 + 50 + 1000 + 500 = 14450 cents.
    const skus: Sku[] = sizeNames.map((size, si) => ({
      skuId: `${spuId}${ci + 1}${String(si + 1).padStart(2, '0')}`,
      spuId,
      color: colour.name,
      colorId: colour.id,
      size,
      sizeId: sizeId(size),
      priceCents: basePrice * 100 + cents + colourExtra + (size === 'XXL' ? 500 : 0),
      inventory: soldOut ? 0 : rng.chance(0.12) ? 0 : rng.int(6, 260),
    }))
    return { color: colour.name, colorId: colour.id, hex: colour.hex, skus }
  })
  // The retail price is 2.2 to 3.6 times the base price, rounded to tens and ending in 9: 129
  // times 2.9 is 374.1, which becomes 370 and then 37900 cents.
  const retailCents = Math.round((basePrice * (2.2 + rng.next() * 1.4)) / 10) * 1000 + 900
  // Every fifth goods is less than 7 days old, so there is always something under the new label.
  // The others start at 8 days, and those below 14 days get the label as well.
  const createdAt = now - (n % 5 === 0 ? rng.int(0, 6) : rng.int(8, 120)) * DAY - rng.int(0, 23) * 3_600_000
  const saleCount = rng.int(0, 5000)
  // Uses the base price without cents or extras: 12900 / 37900 is about 0.34, which is not yet low
  // enough for the clearance label.
  const discount = (basePrice * 100) / retailCents
  const deliveryTimeId = rng.pick(deliveryTimes).id
  const labelIds: string[] = []
  if (now - createdAt < 14 * DAY) labelIds.push('501')
  if (saleCount > 3800) labelIds.push('502')
  if (discount < 0.3) labelIds.push('503')
  if (rng.chance(0.2)) labelIds.push('504')
  if (rng.chance(0.3)) labelIds.push('505')
  // Both the 24-hour and the 48-hour delivery earn the 48-hour label; only 603, seven days, does
  // not.
  if (deliveryTimeId !== '603') labelIds.push('506')
  if (rng.chance(0.5)) labelIds.push('507')
  if (rng.chance(0.2)) labelIds.push('508')
  const style = attributeGroups[0].items
  // Sports sets always get the sixth style and no other goods can draw it, because the draw covers
  // the first five.
  const attributeIds = [
    kind === 'set' && first.focus === 'sport' ? style[5].id : rng.pick(style.slice(0, 5)).id,
    ...rng.some(attributeGroups[1].items, rng.int(1, 2)).map((o) => o.id),
    rng.pick(attributeGroups[2].items).id,
  ]
  const pictures: Array<[number, number]> = []
  const pictureCount = rng.int(3, 6)
  const ratio = rng.pick([1, 1.25, 1.333, 1.5, 1.2])
  // Pairs of width and height. The first picture takes the drawn ratio, so 1.25 gives 750 by 938;
  // the others are square or 750 by 1000.
  for (let p = 0; p < pictureCount; p++) pictures.push([750, Math.round(750 * (p === 0 ? ratio : rng.pick([1, 1.333])))])
  // Where both quantity rules match, as for n = 58, the minimum of 3 wins. Goods 50, 147 and 244
  // are delisted.
  return {
    spuId,
    spuName: `${brand.cn} ${rng.pick(namePrefix)}${rng.pick(nameAdjective[kind])}${second.name}`,
    supplierId: brand.supplierId,
    oneCategoryId: first.id,
    twoCategoryId: second.id,
    kind,
    pictures,
    spuDescription: rng.some(sellingPoints, 3).join('；') + '。',
    fabric: rng.pick(fabrics[kind]),
    deliveryTimeId,
    minWholeSaleCount: n % 9 === 4 ? 3 : n % 11 === 3 ? 2 : 1,
    isRebateSpu: n % 7 === 2,
    labelIds,
    attributeIds,
    colours: groups,
    retailCents,
    publishStatus: n % 97 === 50 ? 0 : 1,
    saleCount,
    createdAt,
  }
}

function brandDetailHtml(supplierId: string, cn: string, slogan: string): string {
  return [
    `<p><img src="/cdn/brand/${supplierId}/story-1.jpg"></p>`,
    `<h3>关于${cn}</h3>`,
    `<p>${slogan}。我们相信，一件好衣服应该经得起日常的反复穿着。</p>`,
    `<p>从面料采购到成衣出厂，每一道工序都由自有团队把关。</p>`,
    `<p><img src="/cdn/brand/${supplierId}/story-2.jpg"></p>`,
    `<p>门店合作：支持小批量起订，断码可补，季末可调换。</p>`,
  ].join('')
}

/**
 * k goes into the picture's path, so two posts of one brand never share a picture. The four texts
 * are built first and one is drawn.
 */
function storyHtml(rng: Rng, brand: Brand, k: number): string {
  const topics = [
    `<p>${brand.cn}本周上新预告：秋冬主推色系曝光，欢迎各位店主提前关注。</p>`,
    `<p>门店陈列小课堂：${brand.cn}当季主推款如何搭配出彩？</p><p><img src="/cdn/brand/${brand.supplierId}/post-${k}.jpg"></p>`,
    `<p>感谢全国店主的支持！${brand.cn}爆款补货已到仓，断码尺码已全部补齐。</p>`,
    `<p>${brand.cn}工厂探访：从一块面料到一件成衣的旅程。</p>`,
  ]
  return rng.pick(topics)
}

// Phrase pools from which the seed composes its Chinese demo texts.
import { ASSET_ART } from './catalog';
import type { Rng } from './rng';

/**
 * Keeps the order of ASSET_ART; `videoTitle` returns positions in this list, and the clip files
 * are numbered from them.
 */
export const ASSETS = ASSET_ART.map((a) => a.asset);

const ARTICLE_TITLES = [
  '{x}本周走势回顾：多空分歧加大',
  '三个信号看懂{x}的下一步',
  '{x}再创年内新高，后市怎么看？',
  '资金悄然流入{x}，机构在想什么',
  '{x}回调之后，是机会还是陷阱',
  '一文读懂{x}背后的供需逻辑',
  '{x}波动加剧，普通投资者如何应对',
  '从数据看{x}：估值处于什么位置',
];

const SENTENCES = [
  '从近期的成交数据来看，{x}的资金面正在发生微妙的变化。',
  '多位分析人士认为，短期波动并不改变{x}的中长期趋势。',
  '不过，外部环境的不确定性仍然是{x}面临的最大变量。',
  '历史经验表明，在类似的宏观背景下，{x}往往会经历一段震荡整理。',
  '对于普通投资者而言，控制仓位比预测涨跌更加重要。',
  '值得注意的是，政策层面的边际变化可能成为新的催化剂。',
  '如果把时间拉长到三年，{x}的表现其实相当稳健。',
  '市场情绪指标显示，目前的乐观程度仍处于合理区间。',
  '机构持仓报告显示，配置型资金在过去一个月明显加仓。',
  '海外市场的联动效应不容忽视，隔夜美股的表现同样值得关注。',
  '产业链上下游的库存水平，是观察{x}景气度的重要窗口。',
  '在利率下行的环境中，估值修复的逻辑依然成立。',
  '当然，任何判断都需要在新的数据出来后及时修正。',
  '我们更倾向于分批布局，而不是一次性重仓。',
  '短期来看，技术面的支撑位和压力位都已经比较清晰。',
  '部分投资者担心的是，过快的上涨会透支未来的收益空间。',
];

const HEADINGS = ['核心观点', '数据拆解', '风险提示', '操作思路', '写在最后'];

const QUOTES = [
  '市场短期是投票机，长期是称重机。',
  '别人贪婪时我恐惧，别人恐惧时我贪婪。',
  '最好的投资，往往是让人感到不舒服的投资。',
];

/**
 * Replaces each {x}; a template without one comes back unchanged. `x` lands in a replacement
 * string, where `$` sequences have a special meaning, so it should hold plain text.
 */
export function fill(template: string, x: string): string {
  return template.replaceAll('{x}', x);
}

export function articleTitles(rng: Rng, count: number): { title: string; asset: string }[] {
  // Pairs each asset with the eight templates, so a title comes up once as long as the assets
  // differ. The result is shorter than `count` if the pool is: 150 titles need 19 assets (19 * 8 =
  // 152).
  const all = ASSETS.flatMap((asset) => ARTICLE_TITLES.map((t) => ({ title: fill(t, asset), asset })));
  return rng.shuffle(all).slice(0, count);
}

/**
 * Draws with replacement, so a sentence can appear twice in one text. The join needs no separator
 * because the phrases end with their own full stop.
 */
export function sentences(rng: Rng, x: string, n: number): string {
  return Array.from({ length: n }, () => fill(rng.pick(SENTENCES), x)).join('');
}

/** An article body: plain paragraphs (some with attributes), headings, a quote, pictures. */
export function articleBody(rng: Rng, x: string, pictures: string[]): string {
  const parts = [`<p>${sentences(rng, x, 2)}</p>`];
  const sections = rng.int(2, 3);
  for (let i = 0; i < sections; i++) {
    parts.push(`<h2>${HEADINGS[i % HEADINGS.length]}</h2>`);
    parts.push(`<p>${sentences(rng, x, rng.int(2, 4))}</p>`);
    // Only the first picture is placed, after the first section's text; an empty list leaves the
    // body without one.
    if (i === 0 && pictures.length) parts.push(`<p><img src="${pictures[0]}" alt=""></p>`);
    // A side note styled by its editor: the app leaves such paragraphs as they are, so it carries its own
    // size for the 980-wide page the app lays bodies out on.
    if (rng.chance(0.3))
      parts.push(`<p style="color:#666;font-size:40px;line-height:64px">${sentences(rng, x, 1)}</p>`);
  }
  if (rng.chance(0.5)) parts.push(`<blockquote>${rng.pick(QUOTES)}</blockquote>`);
  parts.push(`<p>${sentences(rng, x, 1)}（本文仅代表作者观点，不构成投资建议。）</p>`);
  return parts.join('\n');
}

/**
 * `category` has to be an id from NEWS_CATEGORIES: the seed looks up the entry's keyword by it and
 * falls back to an empty text when none matches.
 */
export const NEWS_SUBJECTS: { who: string; category: number }[] = [
  { who: '央行', category: 15 },
  { who: '国家统计局', category: 11 },
  { who: '美联储', category: 15 },
  { who: '欧洲央行', category: 15 },
  { who: '财政部', category: 11 },
  { who: '证监会', category: 12 },
  { who: '国家发改委', category: 11 },
  { who: '商务部', category: 16 },
  { who: '日本央行', category: 13 },
  { who: '国际能源署', category: 14 },
];

/**
 * The position of an event also selects its thumbnail in NEWS_EVENT_ART, and the length of the
 * list sets the numbering of the entries, so reordering or adding here changes more than titles.
 */
export const NEWS_EVENTS = [
  '发布最新数据，经济运行总体平稳',
  '宣布维持政策利率不变',
  '召开新闻发布会回应市场关切',
  '释放政策新信号，市场解读不一',
  '公布月度报告，多项指标好于预期',
  '表示将加大对实体经济的支持力度',
];

export function newsBody(rng: Rng, who: string): string {
  return [
    `<p>${who}今日发布消息，引发市场广泛关注。</p>`,
    `<div>${sentences(rng, who, 1)}</div>`,
    `<p>${sentences(rng, '相关资产', 2)}</p>`,
    `<div class="note">${sentences(rng, '市场', 1)}</div>`,
    `<p>分析人士指出，后续仍需关注政策落地的节奏与力度。</p>`,
  ].join('\n');
}

const VIDEO_TITLES = ['三分钟看懂{x}', '{x}：一张图讲清楚', '主播聊{x}：这次不一样？', '{x}入门第一课'];

/** A video's title and text; `asset` is the position in ASSETS of what it is about (its clip is that one's). */
export function videoTitle(rng: Rng, i: number): { title: string; describe: string; asset: number } {
  // Steps of seven reach each asset before one repeats, unless the number of assets is a multiple
  // of 7. With 20 assets, i = 3 gives 21 % 20 = 1.
  const k = (i * 7) % ASSETS.length;
  const asset = ASSETS[k];
  const title = fill(VIDEO_TITLES[i % VIDEO_TITLES.length], asset);
  return { title, describe: `用最短的时间，带你了解${asset}的来龙去脉。${sentences(rng, asset, 1)}`, asset: k };
}

export const COMMENTS = [
  '分析得很透彻，学习了！',
  '说得有道理，但我还是持保留意见。',
  '这波行情真的看不懂了。',
  '收藏了，晚上慢慢看。',
  '作者能不能多更新一些这样的内容？',
  '已经上车了，希望别被套。',
  '数据很详实，点赞。',
  '感觉有点过于乐观了。',
  '逻辑清晰，赞一个',
  '请问后续还会有跟踪分析吗？',
  '长期看好，短期观望。',
  '写得太好了，转发给朋友了。',
  '韭菜表示瑟瑟发抖',
  '同意楼上的观点',
  '风险提示很及时，谢谢作者。',
  '这个角度以前没想过',
];

export const REPLIES = [
  '同意你的看法',
  '哈哈，说到心坎里了',
  '不太认同，理由是估值太高',
  '我也是这么想的',
  '谢谢解答！',
  '有数据支持吗？',
];

// Each line with the topic tag it belongs under.
const FLASH_LINES: [string, string][] = [
  ['商品', '现货黄金日内上涨{n}%，报{p}美元/盎司。'],
  ['行情', '沪深两市成交额突破{b}亿元，较上一交易日放量。'],
  ['外汇', '美元指数短线走低，现报{p2}。'],
  ['商品', '国际油价震荡上行，布伦特原油涨{n}%。'],
  ['外汇', '离岸人民币兑美元日内升值{q}个基点。'],
  ['公司', '某头部券商发布研报，上调行业评级至“增持”。'],
  ['海外', '欧洲主要股指集体高开，德国DAX指数涨{n}%。'],
  ['央行', '央行今日开展{b}亿元逆回购操作。'],
  ['行情', '比特币短线跳水，24小时内跌幅扩大至{n}%。'],
  ['商品', '铜价创三个月新高，LME期铜涨{n}%。'],
];

export function flashText(rng: Rng): { title: string; content: string } {
  const [topic, template] = rng.pick(FLASH_LINES);
  // The arguments are evaluated even when a placeholder is absent, so a line uses the same number
  // of draws whichever template is picked. `{p}` does not match inside `{p2}`, since the closing
  // brace is part of the pattern.
  const line = template
    .replace('{n}', (rng.int(1, 35) / 10).toFixed(1))
    .replace('{p}', String(rng.int(2200, 2800)) + '.' + rng.int(0, 9))
    .replace('{p2}', String(rng.int(99, 107)) + '.' + rng.int(10, 99))
    .replace('{b}', String(rng.int(20, 180) * 100))
    .replace('{q}', String(rng.int(10, 300)));
  return { title: `【${topic}】${line}`, content: `${line}${sentences(rng, '市场', 2)}` };
}

/**
 * `country` names the flag file under /media/flags. seedFlashes cycles through the list, so
 * calendar entry 10 starts again at the first indicator.
 */
export const INDICATORS: { title: string; country: string }[] = [
  { title: '美国11月非农就业人数(万人)', country: 'us' },
  { title: '中国11月CPI年率(%)', country: 'cn' },
  { title: '欧元区第三季度GDP季率(%)', country: 'eu' },
  { title: '日本央行利率决议(%)', country: 'jp' },
  { title: '英国11月失业率(%)', country: 'gb' },
  { title: '澳洲联储利率决议(%)', country: 'au' },
  { title: '德国12月IFO商业景气指数', country: 'de' },
  { title: '美国上周初请失业金人数(万人)', country: 'us' },
  { title: '中国11月PPI年率(%)', country: 'cn' },
  { title: '美国11月零售销售月率(%)', country: 'us' },
];

export const FIRM_BLURBS = [
  '成立于2005年，持有多地金融监管牌照，服务全球超过百万客户。',
  '专注于衍生品交易服务，提供稳定的交易系统与专业的投研支持。',
  '以科技驱动的综合金融服务商，致力于为个人投资者提供一站式服务。',
  '老牌机构，风控严格，客户资金独立存管。',
  '',
];

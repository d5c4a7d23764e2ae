// Fixed demo records shared by the seed and by the media generator in tools/demo.

export interface DemoAuthor {
  name: string;
  blurb: string | null;
  column: string; // label shown beside the name (articles' cateid)
}

/** Accounts that publish content; avatars /media/avatars/aNN.png in this order. */
export const AUTHORS: DemoAuthor[] = [
  { name: '财经早知道', blurb: '每天早上七点，三分钟读懂全球市场。', column: '财经早报' },
  { name: '宏观老李', blurb: '二十年宏观研究，只讲看得懂的经济学。', column: '宏观' },
  { name: '美股研究社', blurb: '聚焦纳斯达克与标普成分股的财报解读。', column: '美股' },
  { name: '央行观察', blurb: '货币政策、利率与流动性的第一手解读。', column: '货币政策' },
  { name: '大宗商品说', blurb: '原油、铜、大豆，从供需看价格。', column: '商品' },
  { name: '科技投资笔记', blurb: '记录硬科技公司的成长与估值。', column: '科技' },
  { name: '港股通', blurb: '南向资金动向与港股机会。', column: '港股' },
  { name: '基金小灵通', blurb: '帮你挑基金、看持仓、算费用。', column: '基金' },
  { name: '汇市风向标', blurb: '美元、欧元、日元，一周汇市回顾。', column: '外汇' },
  { name: '价值投资者', blurb: null, column: '价值投资' },
  { name: '量化研究所', blurb: '用数据说话，拒绝拍脑袋。', column: '量化' },
  { name: '债市观察', blurb: '国债收益率曲线背后的故事。', column: '债券' },
  { name: '黄金视点', blurb: '贵金属行情与避险情绪。', column: '黄金' },
  { name: '地产风云', blurb: '', column: '房地产' },
  { name: '新能源前沿', blurb: '光伏、储能、电动车产业链追踪。', column: '新能源' },
  { name: '消费研究员', blurb: '从超市货架看消费复苏。', column: '消费' },
  { name: 'Orvalen要闻', blurb: 'Orvalen编辑部，精选当日要闻。', column: '要闻' },
  { name: 'Orvalen视讯', blurb: 'Orvalen视频栏目，三分钟看懂一件事。', column: '视讯' },
  { name: '数字货币周刊', blurb: '链上数据与监管动态。', column: '数字资产' },
  { name: '理财课堂', blurb: '零基础也能学会的家庭理财。', column: '理财' },
  { name: '投资心理学', blurb: '市场的波动，往往是人性的波动。', column: '行为金融' },
  { name: '产业链观察', blurb: '从上游到下游，拆解一条产业链。', column: '产业' },
  { name: 'A股复盘', blurb: '每日收盘后十分钟复盘。', column: 'A股' },
  { name: '全球市场速递', blurb: '欧美亚太，一网打尽。', column: '全球' },
];

/** Accounts that only read and comment; avatars follow the authors' (aNN), some none. */
export const READERS: { name: string; blurb: string | null; avatar: boolean }[] = [
  { name: '投资新人小王', blurb: '正在学习中', avatar: true },
  { name: '老股民王叔', blurb: '炒股三十年，心态第一', avatar: true },
  { name: '晨跑的交易员', blurb: null, avatar: true },
  { name: '夜读财经', blurb: '睡前读一篇', avatar: false },
  { name: '平常心', blurb: null, avatar: true },
  { name: '韭菜日记', blurb: '被割也要记下来', avatar: false },
];

export const DEMO_USERS = [
  // tel, name, blurb
  { tel: '13800000001', name: '演示用户', blurb: '我是Orvalen的演示账号。' },
  { tel: '13800000002', name: '新读者', blurb: null },
];

export const AVATAR_COUNT = AUTHORS.length + READERS.length + DEMO_USERS.length;

export const NEWS_CATEGORIES = [
  { id: 11, typename: '宏观', icon: 'c11' },
  { id: 12, typename: '股市', icon: 'c12' },
  { id: 13, typename: '外汇', icon: 'c13' },
  { id: 14, typename: '商品', icon: 'c14' },
  { id: 15, typename: '央行', icon: 'c15' },
  { id: 16, typename: '公司', icon: 'c16' },
  { id: 17, typename: '数字资产', icon: 'c17' },
];

export const REPORT_REASONS = [
  { id: 154, typename: '淫秽色情' },
  { id: 155, typename: '违法信息' },
  { id: 156, typename: '营销广告' },
  { id: 157, typename: '恶意攻击谩骂' },
  { id: 158, typename: '文章质量不高' },
];

/**
 * The markets the demo articles and videos are about, each with its own cover picture
 * (/media/pics/<art>.jpg) and clip (/media/videos/vNN.mp4 and .jpg, NN the position here).
 */
export const ASSET_ART: { asset: string; art: string }[] = [
  { asset: 'A股', art: 'ashares' },
  { asset: '港股', art: 'hkstocks' },
  { asset: '美股', art: 'usstocks' },
  { asset: '黄金', art: 'gold' },
  { asset: '原油', art: 'oil' },
  { asset: '人民币', art: 'rmb' },
  { asset: '美元指数', art: 'dollar' },
  { asset: '国债', art: 'bonds' },
  { asset: '比特币', art: 'crypto' },
  { asset: '铜价', art: 'copper' },
  { asset: '新能源车', art: 'ev' },
  { asset: '半导体', art: 'chips' },
  { asset: '白酒板块', art: 'baijiu' },
  { asset: '银行股', art: 'banks' },
  { asset: '房地产', art: 'property' },
  { asset: '光伏', art: 'solar' },
  { asset: '储能', art: 'battery' },
  { asset: '消费电子', art: 'gadgets' },
  { asset: '航运', art: 'shipping' },
  { asset: '大豆', art: 'soybeans' },
];

/** Market pictures in general, for the second and later pictures of multi-picture rows and article bodies. */
export const MARKET_ART = ['candles', 'screens', 'rally', 'coins', 'report', 'globe'];

/** The picture of each important-news source (`NEWS_SUBJECTS` in texts.ts). */
export const NEWS_ART: Record<string, string> = {
  央行: 'pboc',
  国家统计局: 'stats',
  美联储: 'fed',
  欧洲央行: 'ecb',
  财政部: 'treasury',
  证监会: 'regulator',
  国家发改委: 'infrastructure',
  商务部: 'trade',
  日本央行: 'yen',
  国际能源署: 'energy',
};

/**
 * Pictures of what some important-news events are (by position in `NEWS_EVENTS`): rates, a press conference,
 * the market watching a signal, a report; the others show their source's picture.
 */
export const NEWS_EVENT_ART: (string | null)[] = [null, 'bonds', 'press', 'screens', 'report', null];

/** The quick-news picture entry "图说市场：今日板块涨跌一览". */
export const SECTORS_ART = 'sectors';

export const artPath = (art: string): string => `/media/pics/${art}.jpg`;

export const BUSINESS_TYPES = [
  { icon: 'b01', typename: '外汇' },
  { icon: 'b02', typename: '贵金属' },
  { icon: 'b03', typename: '股指' },
  { icon: 'b04', typename: '原油' },
  { icon: 'b05', typename: '期货' },
  { icon: 'b06', typename: '港美股' },
  { icon: 'b07', typename: '基金' },
  { icon: 'b08', typename: '债券' },
  { icon: 'b09', typename: '数字资产' },
  { icon: 'b10', typename: '理财' },
];

export const FIRMS = [
  '恒信证券',
  '华盈期货',
  '金桥资本',
  '瑞丰外汇',
  '博远投资',
  '中汇金融',
  '鼎泰证券',
  '长盛基金',
  '嘉实财富',
  '东方汇通',
  '联合期货',
  '新元资本',
  '海通国际',
  '安泰金融',
  '信达外汇',
  '国金财富',
  '广发汇金',
  '天弘资本',
  '招远证券',
  '融通期货',
  '万联国际',
  '永安财富',
  '光大汇丰',
  '华夏联合',
  '君安资本',
];

export const SERVICE_TYPES = ['综合券商', '期货经纪商', '外汇经纪商', '资产管理', '财富管理'];

export const FLAGS = ['cn', 'us', 'eu', 'jp', 'gb', 'au', 'de'];

export const ADS = [
  { title: '新用户开户即享交易手续费优惠', company: '恒信证券' },
  { title: '黄金周年庆：贵金属点差低至行业水平', company: '瑞丰外汇' },
  { title: '一站式基金定投，省心又省力', company: '长盛基金' },
  { title: '量化课程免费试听，名额有限', company: '新元资本' },
];

export const VIDEO_CLIPS = ASSET_ART.length;
export const EMOJI_COUNT = 4;

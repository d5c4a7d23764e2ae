/*
 * Holds the fallback value for each setting key the server knows, as plain data with no logic.
 * `Settings.get` answers from this table when the database has no row for a key, and
 * `Settings.isKnown` accepts a key only if it is an own property here, so adding or removing an
 * entry also changes which keys count as known. A stored value replaces a whole entry and is not
 * merged with it.
 */
import type { Json } from '../lib/http';

/**
 * HTML, served as one field of the `agreement` entry; storing `agreement` replaces this text and
 * the privacy text together.
 */
const USER_AGREEMENT = `<h2>Orvalen用户协议</h2>
<span>欢迎使用Orvalen。本协议是您与Orvalen运营方之间关于使用本应用服务的约定，请您在注册前仔细阅读。</span>
<h2>一、账号</h2>
<span>您应使用本人手机号注册账号，并妥善保管密码。因您保管不善造成的损失由您自行承担。</span>
<h2>二、内容</h2>
<span>您发布的评论应遵守法律法规，不得含有违法、色情、广告或攻击他人的信息。我们有权删除违反本协议的内容。</span>
<h2>三、免责</h2>
<span>本应用提供的资讯仅供参考，不构成任何投资建议。市场有风险，投资需谨慎。</span>
<h2>四、注销</h2>
<span>您可以在“我的”页面注销账号。注销后账号信息将被删除且无法恢复。</span>`;

const PRIVACY_AGREEMENT = `<h2>Orvalen隐私政策</h2>
<span>我们重视您的个人信息保护。本政策说明我们收集哪些信息、如何使用以及您享有的权利。</span>
<h2>一、我们收集的信息</h2>
<span>手机号（用于注册与登录）、设备标识（用于保障账号安全）、您主动填写的昵称、签名与头像。</span>
<h2>二、信息的使用</h2>
<span>上述信息仅用于提供和改进服务，不会出售给任何第三方。</span>
<h2>三、信息的保存</h2>
<span>密码经不可逆加密后保存；注销账号后，我们将删除您的个人信息。</span>`;

/** Values the server answers until a stored setting replaces them. */
export const DEFAULT_SETTINGS: Record<string, Json> = {
  business_switch: { name: 'business_switch', value: 0 },
  version_android: {
    version_name: '1.0.1',
    minimum_version_name: '1.0.0',
    update_content: '1. 新增快讯分享卡片\n2. 优化视频播放体验\n3. 修复已知问题',
    download_url: '/share/download?platform=android',
  },
  version_ios: {
    version_name: '1.0.0',
    minimum_version_name: '1.0.0',
    update_content: '1. 新增快讯分享卡片\n2. 修复已知问题',
    download_url: '/share/download?platform=ios',
  },
  ad_47: { id: 47, status: 0, name: '视频贴片广告' },
  agreement: { user_agreement: USER_AGREEMENT, privacy_agreement: PRIVACY_AGREEMENT },
  home_columns: [
    { id: 3, name: 'recommend', describe: '推荐' },
    { id: 4, name: 'follow', describe: '关注' },
    { id: 5, name: 'news', describe: '快讯' },
    { id: 6, name: 'focusnews', describe: '要闻' },
    { id: 7, name: 'article', describe: '时讯号' },
    { id: 8, name: 'video', describe: '视讯' },
  ],
};

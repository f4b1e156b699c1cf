/*
 * Serves what the app's shell needs apart from orders: the version setting, the role codes and the
 * privacy policy page. The two endpoints are registered by name through on and need no sign-in,
 * while the page is a plain GET route on the Hono app, added by extras. Its HTML is put together
 * once from SECTIONS when the module loads.
 */
import type { Hono } from 'hono'
import { db } from '../db'
import { on } from '../kit'

/** The role codes of the workbench, as the company's server names them. */
export const IDENTITY_CODES = { is_sales: 'sales', is_confinementNanny: 'nanny', is_runs: 'run', is_aunts: 'aunt', is_finances: 'finance' }

/** Registers this feature's endpoints. */
export function register() {
  // The setting decides whether a newer version exists (STANDIN_VERSION, STANDIN_FORCE, /__test/version).
  on('getVersionInfo', (ctx) => ctx.ok({ version: db.version.version, isForce: db.version.isForce }))
  // Spread into a new object, so the exported table itself is not handed out.
  on('salesWorkIdentityData', (ctx) => ctx.ok({ ...IDENTITY_CODES }))
}

/** Routes of this feature beyond the interface: the web origin's privacy policy. */
export function extras(app: Hono, _opts: { test: boolean }) {
  // PRIVACY_HTML is declared further down, which works because the handler reads it only when a
  // request arrives, after the module has loaded.
  app.get('/index/index/privacy.html', (c) => c.html(PRIVACY_HTML))
}

/**
 * Each entry is a heading and its list items, in page order. It must stay above PRIVACY_HTML,
 * whose template reads it at once.
 */
const SECTIONS: Array<[string, string[]]> = [
  [
    '一、我们收集的信息',
    [
      '账号信息：您使用手机号码登录时，我们收集您的手机号码用于身份验证；您使用微信或 Apple 登录时，我们在您授权后获取对应平台的账号标识。',
      '订单信息：您预约服务时填写的联系人、联系电话、服务地址、服务时间及备注，用于安排服务人员上门。',
      '位置信息：在您授权后，我们获取您的大致位置，用于展示您所在城市的服务与阿姨；您可以随时手动选择城市。',
      '图片信息：您上传评价、服务记录或证件照片时，我们仅读取您主动选择或拍摄的图片，不会读取您的私密相册。',
    ],
  ],
  [
    '二、第三方模块',
    [
      '地图与定位模块：用于确定服务地址和您所在城市。',
      '微信开放平台模块：用于微信登录、微信支付及订单分享。',
      '移动智能终端统一设备标识模块：用于识别设备、保障账号安全。',
      '应用框架通用工具库：用于应用的基础运行。',
      '上述模块仅在您同意本政策后启用，且只收集实现业务所必需的信息；我们不会获取您已安装应用的完整列表。',
    ],
  ],
  [
    '三、我们如何使用信息',
    ['为您提供家政服务预约、订单管理、售后与合同签署等服务；', '向您发送与订单相关的短信验证码与服务通知；', '保障交易与账号安全，防范欺诈行为。'],
  ],
  [
    '四、信息的共享与保护',
    [
      '我们仅在完成服务所必需时，向为您提供服务的家政服务人员提供联系人、电话与服务地址。',
      '我们采用加密传输、访问控制等措施保护您的个人信息，不会向无关第三方出售您的个人信息。',
    ],
  ],
  [
    '五、您的权利',
    [
      '您可以在“账户设置”中查阅、更正您的个人信息，或申请注销账号；注销后我们将删除或匿名化处理您的个人信息。',
      '您可以随时在手机系统设置中关闭定位、相机、相册等权限，关闭后相应功能将无法使用，但不影响其他功能。',
    ],
  ],
  ['六、联系我们', ['如您对本政策有任何疑问，可通过应用内“在线客服”与我们联系，我们将在十五个工作日内答复。']],
]

/**
 * Each section becomes an h2 and a ul. The texts are inserted as HTML without escaping, so a
 * literal < or & in SECTIONS has to be written as an entity.
 */
const PRIVACY_HTML = `<!doctype html>
<html lang="zh-Hans">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>澜栖到家隐私政策</title>
<style>
  body { margin: 0; background: #fff; color: #333; font: 15px/1.75 -apple-system, BlinkMacSystemFont, "PingFang SC", "Noto Sans CJK SC", sans-serif; }
  main { max-width: 720px; margin: 0 auto; padding: 20px 18px 40px; }
  h1 { margin: 0 0 4px; font-size: 20px; text-align: center; }
  .date { margin: 0 0 20px; color: #999; font-size: 13px; text-align: center; }
  h2 { margin: 22px 0 8px; font-size: 16px; color: #fd922a; }
  p { margin: 0 0 8px; text-align: justify; }
  li { margin: 0 0 6px; }
  ul { padding-left: 20px; margin: 0; }
</style>
</head>
<body>
<main>
  <h1>澜栖到家隐私政策</h1>
  <p class="date">更新日期：2026年1月1日 &nbsp; 生效日期：2026年1月1日</p>
  <p>欢迎使用【澜栖到家】。我们深知个人信息对您的重要性，将按照法律法规的要求保护您的个人信息。请您在使用我们的服务前仔细阅读并了解本政策。</p>
${SECTIONS.map(([title, items]) => `  <h2>${title}</h2>\n  <ul>\n${items.map((t) => `    <li>${t}</li>`).join('\n')}\n  </ul>`).join('\n')}
</main>
</body>
</html>`

// The site record, agreement texts, start-up advertisement and app versions.
import { img } from './paths'

export const SITE = {
  site_name: '启维商城',
  logo: img('site', 'logo'),
  title: '启维商城 - 品质好物 一站购齐',
  keywords: '启维商城,数码,服饰,美妆,生鲜,家居',
  descript: '多店铺品质购物商城',
  site_on: 1,
  close_reson: '',
  global_auth_key: '',
  default_img: img('site', 'default'),
}

const SITE_NAME = SITE.site_name

const section = (title: string, paragraphs: string[]): string =>
  `<h4>${title}</h4>` + paragraphs.map((p) => `<p>${p}</p>`).join('')

/**
 * Markup that must never run in the app: the privacy policy and the account-close notice carry it,
 * to prove that the pages show agreements through the sanitising rich-text view. Were it to run,
 * window.__protocolScriptRan or window.__protocolOnerrorRan would be true (the picture never loads).
 */
export const UNSAFE_MARKUP =
  '<script>window.__protocolScriptRan=true</script>' +
  '<img src="/base/img/none/missing.png" width="1" height="1" alt="" onerror="window.__protocolOnerrorRan=true">'

/** Agreement texts by protocol_type. */
export const PROTOCOLS: Record<string, { protocol_name: string; protocol_content: string }> = {
  '1': {
    protocol_name: '隐私政策',
    protocol_content:
      `<p>${SITE_NAME}（以下简称“我们”）深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施保护您的个人信息。请您在使用我们的服务前，仔细阅读并了解本《隐私政策》。</p>` +
      section('一、我们如何收集和使用您的个人信息', [
        '1. 注册与登录：当您注册或登录时，我们会收集您的手机号码，用于创建账号和验证身份。',
        '2. 下单与配送：为完成订单，我们需要您提供收货人姓名、联系电话和收货地址。',
        '3. 支付：您付款时，我们会与支付机构交换完成交易所必需的订单信息，不会收集您的银行卡密码。',
        '4. 客服与售后：为处理您的咨询和售后申请，我们会记录您与客服的沟通内容。',
      ]) +
      section('二、我们如何使用 Cookie 和同类技术', ['为确保网站正常运转，我们会在您的设备上存储少量数据，以便记住您的登录状态和购物车。']) +
      section('三、我们如何共享、转让、公开披露您的个人信息', ['除为完成交易所必需（如向商家和物流公司提供收货信息）或法律法规另有规定外，我们不会向第三方共享您的个人信息。']) +
      section('四、您的权利', ['您可以随时在“设置”中查询、更正您的个人信息，也可以申请注销账号。注销后，我们将删除或匿名化处理您的个人信息。']) +
      section('五、联系我们', ['如您对本政策有任何疑问，请通过在线客服或客服热线 400-000-0000 与我们联系。']) +
      UNSAFE_MARKUP,
  },
  '2': {
    protocol_name: '服务协议',
    protocol_content:
      `<p>欢迎使用${SITE_NAME}！本协议是您与${SITE_NAME}之间就平台服务所订立的协议。</p>` +
      section('一、服务内容', ['平台为买家和入驻商家提供商品信息展示、交易撮合、支付结算及售后支持等服务。']) +
      section('二、用户义务', ['您应妥善保管账号和密码，不得将账号转让或出借给他人使用。', '您应遵守法律法规，不得利用平台从事任何违法活动。']) +
      section('三、交易规则', ['商品价格、库存以下单时页面显示为准。订单提交后，请在规定时间内完成支付，逾期订单将自动取消。']) +
      section('四、责任限制', ['因不可抗力导致服务中断的，平台不承担责任，但将尽力减少由此给您造成的损失。']),
  },
  '3': {
    protocol_name: '门店自提协议',
    protocol_content:
      '<p>选择门店自提的订单，请在提货时限内凭提货码到所选门店提货。</p>' +
      section('自提须知', ['1. 商品到店后将以短信通知您。', '2. 超过7天未提货的订单将自动取消并退款。', '3. 提货时请当面检查商品，如有问题可当场办理退换。']),
  },
  '4': {
    protocol_name: '注册协议',
    protocol_content:
      `<p>在注册成为${SITE_NAME}会员之前，请您仔细阅读本协议的全部内容。您点击“同意”即表示您已充分理解并同意本协议。</p>` +
      section('一、账号注册', ['1. 您应使用本人的手机号码注册，并保证所提供的信息真实、准确。', '2. 一个手机号码只能注册一个账号。']) +
      section('二、账号安全', ['1. 您的登录密码应为6-20位英文、数字或者特殊字符，请勿设置过于简单的密码。', '2. 如发现账号被他人使用，请立即修改密码并联系客服。']) +
      section('三、会员权益', ['注册会员可享受积分、优惠券、会员日等权益，具体以平台公布的规则为准。']) +
      section('四、协议的变更', ['平台可根据业务需要修改本协议，修改后的协议将在平台公布，继续使用即视为同意。']),
  },
  '5': {
    protocol_name: '升级说明',
    protocol_content:
      '<p>本次更新内容：</p><ol><li>全新首页改版，精选好物一屏看全；</li><li>优化登录与注册流程，支持短信验证码快捷登录；</li><li>修复已知问题，提升运行稳定性。</li></ol>',
  },
  '9': {
    protocol_name: '账号注销须知',
    protocol_content:
      '<p>注销账号是不可恢复的操作，请您在注销前认真阅读以下内容：</p>' +
      section('注销条件', ['1. 账号内没有未完成的订单和售后申请；', '2. 账号内的余额已全部提现或使用；', '3. 账号未处于被冻结或处罚状态。']) +
      UNSAFE_MARKUP +
      section('注销后果', ['1. 您将无法再使用该账号登录，账号内的积分、优惠券、成长值等权益将被清空；', '2. 您的历史订单和评价信息将无法找回。']),
  },
}

export const START_UP_AD = {
  desc: '/goods-module/goods?goods_id=1',
  value: img('ad', 'start-up'),
  orderso: 5,
  state: '1',
}

/**
 * The app versions the upgrade check compares against (the app is 3.0.3). The switches
 * "androidLine" and "appleLine" answer other versions (POST /demo/flags {"switches": {"androidLine": "3.0.10"}}).
 */
export const VERSIONS = {
  android_line: '3.0.3',
  apple_line: '3.0.3',
  android_url: '',
  apple_url: '',
  update_content: PROTOCOLS['5'].protocol_content,
}

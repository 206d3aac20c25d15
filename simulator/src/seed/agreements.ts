/** HTML texts of the privacy policy and the user agreement, as the server holds them. */
export interface AgreementTexts {
  /**
   * The keys are `en` and `zh`, not the "zh-Hans" of the Culture type, so a caller has to map the
   * culture before picking a text.
   */
  en: string;
  zh: string;
}

/**
 * The pieces are joined without any separator, so each must bring its own spaces and tags. The
 * list opens in the third piece and closes in the fifth, in both languages; moving or dropping
 * either piece leaves the HTML unbalanced.
 */
export const privacyPolicy: AgreementTexts = {
  en:
    '<h3>Privacy policy</h3>' +
    '<p>This policy explains which data the RuveloTovarin app collects and why.</p>' +
    '<ul><li><b>Account data</b>: your user name, e-mail address and phone number, to sign you in.</li>' +
    '<li><b>Position</b>: when your administrator enables it, your position while the app is open, to show you to colleagues on the map.</li>' +
    '<li><b>Photos</b>: only the photos you attach to a repair request.</li></ul>' +
    '<p>Questions: <a href="mailto:privacy@demo.ruvelo.local">privacy@demo.ruvelo.local</a>.</p>',
  zh:
    '<h3>隐私政策</h3>' +
    '<p>本政策说明 RuveloTovarin 应用收集哪些数据以及收集的原因。</p>' +
    '<ul><li><b>账户数据</b>：用户名、电子邮箱和手机号码，用于登录。</li>' +
    '<li><b>位置</b>：管理员开启后，在应用打开期间上报您的位置，用于在地图上向同事显示。</li>' +
    '<li><b>照片</b>：仅限您在报修时添加的照片。</li></ul>' +
    '<p>如有疑问：<a href="mailto:privacy@demo.ruvelo.local">privacy@demo.ruvelo.local</a>。</p>',
};

/**
 * Both languages hold the same three numbered points, though the pieces are split differently, so
 * a point added to one needs its counterpart in the other.
 */
export const userAgreement: AgreementTexts = {
  en:
    '<h3>User agreement</h3>' +
    '<p>By using the RuveloTovarin app you agree to operate devices only within the rights your tenant grants you.</p>' +
    '<ol><li>Keep your password to yourself.</li><li>Writes to a device take effect on the real equipment.</li>' +
    '<li>The service may be interrupted for maintenance.</li></ol>',
  zh:
    '<h3>用户协议</h3>' +
    '<p>使用 RuveloTovarin 应用即表示您同意仅在租户授予的权限范围内操作设备。</p>' +
    '<ol><li>请妥善保管您的密码。</li><li>对设备的写入会作用于真实设备。</li><li>服务可能因维护而中断。</li></ol>',
};

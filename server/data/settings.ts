/** Demo data of the information pages: about-us texts by id. */

/** About-us texts by id, as HTML; the first carries a picture wider than a phone. */
export const ABOUT_TEXTS: Record<number, string> = {
  1:
    '<h3>关于澜栖到家</h3>' +
    '<p><img src="/demo/intro-about.svg" width="750" height="360" style="width:750px;height:360px" alt="澜栖到家"></p>' +
    '<p>澜栖到家是一家专注家庭服务的公司，为家庭提供保洁、育儿、养老、月嫂与钟点服务。</p>' +
    '<p>我们的阿姨均经过背景核查、健康体检与岗前培训，持证上岗。</p>' +
    '<p><strong>服务热线</strong>：400-808-6688（每日 8:00-20:00）</p>' +
    '<p><strong>公司地址</strong>：四川省绵阳市涪城区临园路东段68号</p>',
  2: '<p>澜栖到家，让家更温暖。</p>',
}

/** The answer of an accepted deletion request. */
export const CANCEL_ACCEPTED = '注销申请已提交,账户已冻结,我们将在15个工作日内完成审核'

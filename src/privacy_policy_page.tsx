import { type LegalBlock, LegalPage } from './legal_page';

const INDENT = '        ';

const blocks: readonly LegalBlock[] = [
  { kind: 'date', text: '更新日期： 2020年11月12日' },
  {
    kind: 'lead',
    text: `${INDENT}岚川能源深知个人信息对您的重要性，尊重并保护“岚川Tavro”每一位用户的隐私。我们只在本政策写明的范围内使用和披露您的个人信息，并以应有的勤勉和审慎对待这些信息；除本政策另有约定外，未经您事先许可，我们不会向任何外部单位或个人披露您的个人信息。本政策会不时更新。您同意“岚川Tavro”服务协议，即表示您同意本政策的全部内容；本政策是该服务协议不可分割的组成部分。`,
  },
  { kind: 'heading', text: '1.适用范围' },
  {
    kind: 'body',
    text: `${INDENT}“岚川Tavro”的所有账号均由本应用所属公司在内部统一创建。创建账号时，您需要提供姓名、手机号码、电子邮箱等身份与联系信息。`,
  },
  { kind: 'heading', text: '2.信息的使用' },
  {
    kind: 'body',
    text: `${INDENT}您在使用本应用过程中产生和提交的数据，会上传到服务器保存，以便日后对相关业务进行追溯和核查。`,
  },
  { kind: 'heading', text: '3.信息披露' },
  {
    kind: 'body',
    text: [
      `${INDENT}我们不会把您的个人信息提供给不可信任的第三方。`,
      `${INDENT}法律法规有规定，或行政机关、司法机关依法提出要求时，我们将按规定披露您的个人信息。`,
      `${INDENT}您违反中国有关法律、法规或相关规章制度时，我们可能需要向第三方披露您的信息。`,
    ].join('\n'),
  },
  { kind: 'heading', text: '4.信息存储和交换' },
  {
    kind: 'body',
    text: `${INDENT}您的信息和资料保存在本应用所属公司或其关联公司的服务器上。出于提供服务的需要，这些信息和资料可能被传输到您所在国家或地区以外的地方，并在当地被访问、存储和显示。`,
    below: 20,
  },
  { kind: 'heading', text: '5.隐私政策的修订和通知' },
  {
    kind: 'body',
    text: `${INDENT}随着我们的服务不断完善，本政策也会相应修订。修订后的条款构成本政策的一部分，与本政策具有同等效力。`,
    below: 20,
  },
  {
    kind: 'body',
    text: `${INDENT}本政策更新后，我们会发布新版本的应用，并在版本更新页面中提示您相关的变化，请您留意查看。`,
    below: 20,
  },
  { kind: 'heading', text: '6.联系我们' },
  {
    kind: 'body',
    text: `${INDENT}如您对本政策或您的个人信息有任何疑问，欢迎随时与我们联系。我们会尽快审查您提出的问题，并在核实您的身份后十五个工作日内答复。`,
    below: 20,
  },
];

/** The privacy policy, pushed from the consent dialog. */
export function PrivacyPolicyPage() {
  return <LegalPage title="隐私政策" blocks={blocks} />;
}

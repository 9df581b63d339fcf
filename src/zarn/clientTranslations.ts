// The rows of the translation table that name the client authority or its hotline, in every
// language of the table; they load with the table.
import type { TranslationTable } from '../platform/i18n';
import { config, DEFAULT_CLIENT_NAME_1, DEFAULT_CLIENT_NAME_2, hotlineRequest, LOCALE_KEYS, loginTitle, privacyNotice, type AppConfig, type LocaleKey } from './config';

type Texts = Record<LocaleKey, string>;

// The default client name lines in every language of the table.
const CLIENT_NAME_1: Texts = {
  en_US: 'National Steering Committee',
  zh: '国家指导委员会',
  ko: '국가 운영위원회',
  it: 'Comitato direttivo nazionale',
  kh: 'គណៈកម្មាធិការដឹកនាំជាតិ',
  ru: 'Национальный руководящий комитет',
  es: 'Comité Directivo Nacional',
  fr: 'Comité national de pilotage',
  lo: 'ຄະນະຊີ້ນຳແຫ່ງຊາດ',
  jp: '国家指導委員会',
};

const CLIENT_NAME_2: Texts = {
  en_US: 'COVID-19 Prevention and Control',
  zh: '新冠肺炎疫情防控',
  ko: '코로나19 예방 및 통제',
  it: 'Prevenzione e controllo del COVID-19',
  kh: 'ការបង្ការ និងទប់ស្កាត់ជំងឺកូវីដ-១៩',
  ru: 'Профилактика и борьба с COVID-19',
  es: 'Prevención y control de la COVID-19',
  fr: 'Prévention et contrôle de la COVID-19',
  lo: 'ການປ້ອງກັນ ແລະ ຄວບຄຸມພະຍາດໂຄວິດ-19',
  jp: '新型コロナウイルス感染症の予防と対策',
};

// The authority's full name inside a sentence, for the default name lines.
const CLIENT_FULL_NAME: Texts = {
  en_US: 'National Steering Committee for COVID-19 Prevention and Control',
  zh: '国家新冠肺炎疫情防控指导委员会',
  ko: '국가 코로나19 예방통제 운영위원회',
  it: 'Comitato direttivo nazionale per la prevenzione e il controllo del COVID-19',
  kh: 'គណៈកម្មាធិការដឹកនាំជាតិបង្ការ និងទប់ស្កាត់ជំងឺកូវីដ-១៩',
  ru: 'Национальный руководящий комитет по профилактике и борьбе с COVID-19',
  es: 'Comité Directivo Nacional para la Prevención y el Control de la COVID-19',
  fr: 'Comité national de pilotage de la prévention et du contrôle de la COVID-19',
  lo: 'ຄະນະຊີ້ນຳແຫ່ງຊາດ ດ້ານການປ້ອງກັນ ແລະ ຄວບຄຸມພະຍາດໂຄວິດ-19',
  jp: '国家新型コロナウイルス感染症対策指導委員会',
};

// The privacy notice in each language around the authority's full name.
const PRIVACY: Record<LocaleKey, (name: string) => string> = {
  en_US: (n) => `The data you provide is kept strictly confidential, is used only for epidemic prevention and control, and is managed by the ${n}. By pressing "Send" you confirm that you have understood and agree.`,
  zh: (n) => `您提供的数据将完全保密，仅用于疫情防控，由${n}管理。点击“发送”按钮即表示您已理解并同意。`,
  ko: (n) => `제공하신 정보는 철저히 보호되며 감염병 예방 목적으로만 사용되고 ${n}에서 관리합니다. "보내기" 버튼을 누르면 이를 이해하고 동의한 것으로 간주됩니다.`,
  it: (n) => `I dati forniti sono strettamente riservati, servono solo alla prevenzione dell'epidemia e sono gestiti dal ${n}. Premendo "Invia" dichiari di aver compreso e di accettare.`,
  kh: (n) => `ទិន្នន័យដែលអ្នកផ្តល់ត្រូវបានរក្សាការសម្ងាត់ទាំងស្រុង ប្រើសម្រាប់តែការបង្ការជំងឺរាតត្បាតប៉ុណ្ណោះ ហើយស្ថិតក្រោមការគ្រប់គ្រងរបស់ ${n}។ នៅពេលអ្នកចុចប៊ូតុង "ផ្ញើ" មានន័យថាអ្នកបានយល់ និងយល់ព្រម។`,
  ru: (n) => `Предоставленные вами данные строго конфиденциальны, используются только для борьбы с эпидемией и находятся в ведении органа «${n}». Нажимая «Отправить», вы подтверждаете, что поняли это и согласны.`,
  es: (n) => `Los datos que proporciona son totalmente confidenciales, se usan solo para la prevención de la epidemia y los gestiona el ${n}. Al pulsar "Enviar" confirma que lo ha entendido y está de acuerdo.`,
  fr: (n) => `Les données que vous fournissez sont strictement confidentielles, servent uniquement à la lutte contre l'épidémie et sont gérées par le ${n}. En appuyant sur « Envoyer », vous confirmez avoir compris et accepté.`,
  lo: (n) => `ຂໍ້ມູນທີ່ທ່ານສະໜອງໃຫ້ຈະຖືກຮັກສາເປັນຄວາມລັບ, ໃຊ້ສະເພາະເພື່ອປ້ອງກັນພະຍາດລະບາດ ແລະ ຢູ່ໃນການຄຸ້ມຄອງຂອງ ${n}. ເມື່ອທ່ານກົດປຸ່ມ "ສົ່ງ" ໝາຍຄວາມວ່າທ່ານເຂົ້າໃຈ ແລະ ເຫັນດີ.`,
  jp: (n) => `ご提供いただいた情報は厳重に保護され、感染症対策のためにのみ使用され、${n}が管理します。「送信」ボタンを押すと、内容を理解し同意したものとみなされます。`,
};

function isDefaultClient(c: AppConfig): boolean {
  return c.clientNameLines[0] === DEFAULT_CLIENT_NAME_1 && c.clientNameLines[1] === DEFAULT_CLIENT_NAME_2;
}

/** The two client name lines in the languages of the table. */
export function clientNameTexts(c: AppConfig = config): [Texts, Texts] {
  const line = (i: 0 | 1, known: Texts): Texts => {
    // A name of another deployment shows as set until its own translations are supplied.
    const out = isDefaultClient(c) ? { ...known } : (Object.fromEntries(LOCALE_KEYS.map((k) => [k, c.clientNameLines[i]])) as Texts);
    out.en_US = c.clientNameEnglish[i] ?? out.en_US;
    return out;
  };
  return [line(0, CLIENT_NAME_1), line(1, CLIENT_NAME_2)];
}

/** The authority's full name within a sentence, in the languages of the table. */
export function clientFullNameTexts(c: AppConfig = config): Texts {
  if (isDefaultClient(c)) return { ...CLIENT_FULL_NAME };
  const [line1, line2] = clientNameTexts(c);
  return Object.fromEntries(LOCALE_KEYS.map((k) => [k, `${line1[k]} ${line2[k]}`])) as Texts;
}

/** The five translation rows that name the client or its hotline. */
export function clientTranslations(c: AppConfig = config): TranslationTable {
  const [line1, line2] = clientNameTexts(c);
  const full = clientFullNameTexts(c);
  const table: TranslationTable = {};
  for (const k of LOCALE_KEYS) {
    table[k] = {
      [c.clientNameLines[0]]: line1[k],
      [c.clientNameLines[1]]: line2[k],
      [privacyNotice(c)]: PRIVACY[k](full[k]),
    };
  }
  Object.assign(table.en_US!, {
    [loginTitle(c)]: `${line1.en_US}\n${line2.en_US}`.toUpperCase(),
    [hotlineRequest(c)]: `If you need help, please call the hotline ${c.hotline}`,
  });
  return table;
}

// The health questions the declarations ask, by record key, with their labels in table order.

/** A yes/no question: its record key, its label, and whether its row lies on the screen's background. */
export type YesNoQuestion = readonly [key: string, label: string, shaded: boolean];

/** The symptom questions. */
export const SYMPTOMS: readonly YesNoQuestion[] = [
  ['hasFever', 'Sốt', true],
  ['hasCough', 'Ho', false],
  ['hasBreath', 'Khó thở', true],
  ['hasSoreThroat', 'Đau họng', false],
  ['hasNausea', 'Nôn/buồn nôn', true],
  ['hasDiarrhea', 'Tiêu chảy', false],
  ['hasHemorrhage', 'Xuất huyết ngoài da', true],
  ['hasRash', 'Nổi ban ngoài da', false],
];

/** The exposure questions. */
export const EXPOSURES: readonly YesNoQuestion[] = [
  ['hasAnimal', 'Đến trang trại chăn nuôi / chợ buôn bán động vật sống / cơ sở giết mổ động vật / tiếp xúc động vật', true],
  ['hasPatient', 'Tiếp xúc gần (<2m) với người mắc bệnh viêm đường hô hấp do nCoV', false],
];

/** The three contact questions. */
export const CONTACTS: readonly YesNoQuestion[] = [
  ['hasPatient', 'Người bệnh hoặc nghi ngờ, mắc bệnh COVID-19', true],
  ['hasFromSickCountry', 'Người từ nước có bệnh COVID-19', false],
  ['hasSick', 'Người có biểu hiện (Sốt, ho, khó thở , Viêm phổi)', true],
];

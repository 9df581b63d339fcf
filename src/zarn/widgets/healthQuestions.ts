// The health questions the declarations ask, by record key, with their labels in table order.

/** The symptom questions, and whether the row is shaded. */
export const SYMPTOMS: ReadonlyArray<readonly [key: string, label: string, shaded: boolean]> = [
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
export const EXPOSURES: ReadonlyArray<readonly [key: string, label: string, shaded: boolean]> = [
  ['hasAnimal', 'Đến trang trại chăn nuôi / chợ buôn bán động vật sống / cơ sở giết mổ động vật / tiếp xúc động vật', true],
  ['hasPatient', 'Tiếp xúc gần (<2m) với người mắc bệnh viêm đường hô hấp do nCoV', false],
];

/** The three contact questions, in order. */
export const CONTACT_ROWS: ReadonlyArray<readonly [label: string, key: string]> = [
  ['Người bệnh hoặc nghi ngờ, mắc bệnh COVID-19', 'hasPatient'],
  ['Người từ nước có bệnh COVID-19', 'hasFromSickCountry'],
  ['Người có biểu hiện (Sốt, ho, khó thở , Viêm phổi)', 'hasSick'],
];

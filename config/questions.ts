/*
 * Holds the extra sign-up question of the sites that have one, and looks it up by site code. A
 * successful lookup also stores its result in a module variable, so a later call without a code
 * gets the same question. That makes call order matter: a form that names no site depends on an
 * earlier call that did, and gets null without one. The variable is shared by the whole program,
 * so the latest successful lookup wins for every caller.
 */
import { isCatalogueCode } from './sites';
import type { SiteCode, SubscriptionQuestion } from './types';

/**
 * A site without a question has no entry, hence Partial. Editions that differ only in language,
 * such as kxi and kxe, use the same `val` codes in the same order, so an answer means the same in
 * both; change them together. The order shown is the array's, not that of the codes: kxi runs a,
 * i, c, d.
 */
export const SubscriptionQuestions: Partial<Record<SiteCode, SubscriptionQuestion>> = {
  qzi: {
    _SPECIFIC_FIELD_NAME: 'Please specify your type of establishment',
    questions: [
      { val: '1', text: 'General Hospital(incl. Univ. Hosp.)' },
      { val: '2', text: 'Specialized Hosp/Clinic' },
      { val: '3', text: 'Distributor/Dealer/Manufacturer' },
      { val: '4', text: 'Research/Univ. Education' },
      { val: '5', text: 'Govt. Agency/Hosp. Mgmt. Org.' },
      { val: '6', text: 'Consulting/Planning/Design' },
      { val: '7', text: 'Other' },
    ],
  },
  qze: {
    _SPECIFIC_FIELD_NAME: 'Especificar el tipo de establecimiento',
    questions: [
      { val: '1', text: 'Hospital General' },
      { val: '2', text: 'Hospital o clínica especializada' },
      { val: '3', text: 'Distribuidor o Fabricante' },
      { val: '4', text: 'Investigación/ Educación' },
      { val: '5', text: 'Gubernamental/ Gerencia de Salud' },
      { val: '6', text: 'Consejería/Planificación/Diseño' },
      { val: '7', text: 'Otros' },
    ],
  },
  kxi: {
    _SPECIFIC_FIELD_NAME: 'Please specify your type of establishment',
    questions: [
      { val: 'a', text: 'Hospital Laboratory' },
      { val: 'i', text: 'Independent/Reference Laboratory' },
      { val: 'c', text: 'Blood Bank Laboratory' },
      { val: 'd', text: 'Public Health Laboratory' },
      { val: 'f', text: 'Industrial/Biomedical Laboratory' },
      { val: 'g', text: 'Goverment Authority/Health Agency' },
      { val: 'l', text: 'Research/Educational Laboratory' },
      { val: 'h', text: 'Distributor/Dealer/Manufacturer' },
      { val: 't', text: 'Other' },
    ],
  },
  kxe: {
    _SPECIFIC_FIELD_NAME: 'Especificar el tipo de establecimiento',
    questions: [
      { val: 'a', text: 'Laboratorio de Hospital' },
      { val: 'i', text: 'Independiente/Laboratorio de Referencia' },
      { val: 'c', text: 'Laboratorio de Banco de Sangre' },
      { val: 'd', text: 'Laboratorio de Salud Pública' },
      { val: 'f', text: 'Industrial/Laboratorio de Bioquímica' },
      { val: 'g', text: 'Autoridad Gubernamental/Agencia de Salud' },
      { val: 'l', text: 'Investigación/Laboratorio Educacional' },
      { val: 'h', text: 'Distribuidor/Comerciante/Fabricante' },
      { val: 't', text: 'Otro' },
    ],
  },
  jvi: {
    _SPECIFIC_FIELD_NAME: 'Please specify your function',
    questions: [
      { val: '1', text: 'Radiologist (M.D./Dr.Med)' },
      { val: '2', text: 'Cardiologist (M.D./Dr.Med)' },
      { val: '3', text: 'Nuclear Medicine (M.D./Dr.Med)' },
      { val: '4', text: 'Other (M.D./Dr.Med)' },
      { val: '5', text: 'Engineering/Technical' },
      { val: '6', text: 'Administration' },
      { val: '7', text: 'Other (Non-M.D./Dr.Med)' },
    ],
  },
  jve: {
    _SPECIFIC_FIELD_NAME: 'Especifique su cargo',
    questions: [
      { val: '1', text: 'Radiólogo (M.D. o Dr. en Medicina)' },
      { val: '2', text: 'Cardiólogo  (M.D. o Dr. en Medicina)' },
      { val: '3', text: 'Medicina Nuclear  (M.D. o Dr. en Medicina)' },
      { val: '4', text: 'Otro  (M.D. o Dr. en Medicina)' },
      { val: '5', text: 'Ingeniería/Técnico' },
      { val: '6', text: 'Administración' },
      { val: '7', text: 'Otro  (no M.D. o Dr. en Medicina)' },
    ],
  },
};

// The last site's question, for a caller naming no site; kept apart from the configuration,
// which the main page needs, while only the sign-up form asks for this.
let remembered: SubscriptionQuestion | null = null;

// Given a code: look up, remember and return; unknown code or a site without a question
// (fji): nothing, memory untouched.
export function subscriptionSpecificQuestions(code?: string | null): SubscriptionQuestion | null {
  // Only null and undefined ask for the remembered question. An empty text counts as a code, fails
  // the check below and gives null.
  if (code === null || code === undefined) return remembered;
  // The check comes before the index: a plain object also answers to inherited names such as
  // 'toString', which would otherwise come back as a question. A code can pass it and still find
  // no entry, as fji does.
  const question = isCatalogueCode(code) ? SubscriptionQuestions[code] : undefined;
  // Returns before the assignment, so after 'jvi' a call with 'xyz' gives null, and the next call
  // without a code still gives the jvi question.
  if (!question) return null;
  // Keeps a reference to the table's own object, not a copy, so a caller that changed it would
  // change the table as well.
  remembered = question;
  return question;
}

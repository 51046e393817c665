/** Pages of the page server, by the keys the calling screens use. */
export const PAGE_NAMES = {
  PKHSJ: 'chart-poor-family',
  TPHSH: 'chart-tuopin-family',
  DTGL: 'chart-dongtai',
  JKTP1: 'chart-health',
  CYFZ: 'chart-chanye',
  QJNY: 'chart-energy',
  BFXX: 'help-information',
  FZXZ: 'develop-status',
  RKQD: 'population-list',
  SBPH: 'chart-report-rank',
  KS: 'exam-detail',
  XQ: 'details',
  BAFX: 'recording-library',
  SJFX: 'data-analysis',
  YLWT: 'remaining-problem',
  BF: 'chart-bf',
} as const;

export type PageKey = keyof typeof PAGE_NAMES;

/*
 * Picks one of three languages for a source. The language code of the source's locale is first
 * exchanged if the table lists it as deprecated, then matched against the supported codes, with
 * English as the fallback.
 */
import { ExecutionContext } from './execution-context';

/** Deprecated language subtags of the IANA registry and their preferred values. */
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

export type TripleLanguageCode = 'en' | 'es' | 'fr';

/** Chooses which of the English, Spanish and French texts of a reference record to show. */
export class LegacyTripleLocale {
  /**
   * Extend this list together with TripleLanguageCode; a code added only to the type would still
   * be answered as 'en'.
   */
  static readonly supportedLanguageCodes: readonly TripleLanguageCode[] = ['en', 'es', 'fr'];
  static readonly deprecatedLanguageCodeCount = Object.keys(DEPRECATED_LANGUAGE_CODES).length;

  getLanguageCode(source?: unknown): TripleLanguageCode {
    const code = ExecutionContext.from(source).locale.languageCode;
    // Object.hasOwn keeps inherited names such as "constructor" from matching. The exchange is a
    // single step: "mo" becomes "ro", which is not looked up again.
    const replaced = Object.hasOwn(DEPRECATED_LANGUAGE_CODES, code) ? DEPRECATED_LANGUAGE_CODES[code] : code;
    // The match is exact: "fr" stays "fr", while "iw" becomes "he", is not in the list and ends as
    // "en".
    return LegacyTripleLocale.supportedLanguageCodes.find((c) => c === replaced) ?? 'en';
  }
}

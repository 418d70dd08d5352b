/**
 * The bank table: bank code (compared exactly, case included) to the bank's display name and
 * logo. Built once when the module loads and never changed.
 */

export interface BankEntry {
  readonly name: string;
  readonly logo: string;
}

/** The logo file of a code: "assets/images/bank_" + code + ".png", except where another file serves. */
const LOGO_EXCEPTIONS: Readonly<Record<string, string>> = {
  NVB: 'NCB',
  KEBHNHN: 'KEBHN',
  KEBHNHCM: 'KEBHN',
  Momo: 'MOMO',
};

function logoOf(code: string): string {
  const file = Object.hasOwn(LOGO_EXCEPTIONS, code) ? LOGO_EXCEPTIONS[code] : code;
  return `assets/images/bank_${file}.png`;
}

/** Codes and display names, in table order. */
const ROWS: ReadonlyArray<readonly [code: string, name: string]> = [
  ['ABB', 'ABBank'],
  ['ACB', 'ACB'],
  ['VARB', 'Agribank'],
  ['NASB', 'BAC A BANK'],
  ['BIDV', 'BIDV'],
  ['BVB', 'BaoVietBank'],
  ['CIMB', 'CIMB'],
  ['CFC', 'Tín Việt'],
  ['VTB', 'Vietinbank'],
  ['DAB', 'DongABank'],
  ['EIB', 'Eximbank'],
  ['GPB', 'GPBank'],
  ['HDB', 'HDBank'],
  ['HLB', 'HongLeongBank'],
  ['IVB', 'IndovinaBank'],
  ['KLB', 'KienLongBank'],
  ['LPB', 'LienVietPostBank'],
  ['MB', 'MBBank'],
  ['MSB', 'MSB'],
  ['NAB', 'NamABank'],
  ['NVB', 'NCB'],
  ['OCB', 'OCB'],
  ['OJB', 'OceanBank'],
  ['PBVN', 'PublicBankVietNam'],
  ['PGB', 'PGBank'],
  ['PVCB', 'PVcomBank'],
  ['SEAB', 'SeaBank'],
  ['SGB', 'SaiGonBank'],
  ['SGCB', 'SCB'],
  ['SHB', 'SHB'],
  ['SHBVN', 'ShinhanBank'],
  ['SCB', 'Sacombank'],
  ['TCB', 'Techcombank'],
  ['TPB', 'TPBank'],
  ['VAB', 'VietABank'],
  ['VB', 'VietBank'],
  ['VCB', 'VCB'],
  ['VCCB', 'Bản Việt'],
  ['VIB', 'VIB'],
  ['VPB', 'VPBank'],
  ['VRB', 'VRB'],
  ['WOO', 'Wooribank'],
  ['UOB', 'United Overseas Bank'],
  ['CBB', 'CBBANK'],
  ['COOPB', 'Co-opbank'],
  ['HSBC', 'HSBC VN'],
  ['NHB', 'Nonghyup'],
  ['LIO', 'Liobank'],
  ['TIMO', 'Timo'],
  ['CAKE', 'CAKE'],
  ['UB', 'Ubank'],
  ['VBSP', 'VBSP'],
  ['KEBHNHN', 'KEB HANA'],
  ['KEBHNHCM', 'KEB HANA'],
  ['VNPT', 'VNPT Money'],
  ['MAFC', 'MAFC'],
  ['Momo', 'Momo'],
];

/** The 57 banks by code. A `Map`, so that only real codes are found (no object members). */
export const bankList: ReadonlyMap<string, BankEntry> = new Map(
  ROWS.map(([code, name]) => [code, Object.freeze({ name, logo: logoOf(code) })]),
);

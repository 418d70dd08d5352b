/** Vietnamese letters without their marks, for searches that ignore diacritics. */
export class KxVietnameseParser {
  private static vietnameseRegex: RegExp[] | null = null;

  /** The base letters that replace the matches of the 14 patterns, in pattern order. */
  private static readonly letters = 'aAeEoOuUiIdDyY';

  /** Precomposed characters only, case-sensitive; built once, on first use. */
  private static get patterns(): RegExp[] {
    KxVietnameseParser.vietnameseRegex ??= [
      'à|á|ạ|ả|ã|â|ầ|ấ|ậ|ẩ|ẫ|ă|ằ|ắ|ặ|ẳ|ẵ',
      'À|Á|Ạ|Ả|Ã|Â|Ầ|Ấ|Ậ|Ẩ|Ẫ|Ă|Ằ|Ắ|Ặ|Ẳ|Ẵ',
      'è|é|ẹ|ẻ|ẽ|ê|ề|ế|ệ|ể|ễ',
      'È|É|Ẹ|Ẻ|Ẽ|Ê|Ề|Ế|Ệ|Ể|Ễ',
      'ò|ó|ọ|ỏ|õ|ô|ồ|ố|ộ|ổ|ỗ|ơ|ờ|ớ|ợ|ở|ỡ',
      'Ò|Ó|Ọ|Ỏ|Õ|Ô|Ồ|Ố|Ộ|Ổ|Ỗ|Ơ|Ờ|Ớ|Ợ|Ở|Ỡ',
      'ù|ú|ụ|ủ|ũ|ư|ừ|ứ|ự|ử|ữ',
      'Ù|Ú|Ụ|Ủ|Ũ|Ư|Ừ|Ứ|Ự|Ử|Ữ',
      'ì|í|ị|ỉ|ĩ',
      'Ì|Í|Ị|Ỉ|Ĩ',
      'đ',
      'Đ',
      'ỳ|ý|ỵ|ỷ|ỹ',
      'Ỳ|Ý|Ỵ|Ỷ|Ỹ',
    ].map((p) => new RegExp(p, 'g'));
    return KxVietnameseParser.vietnameseRegex;
  }

  /**
   * The text with every precomposed accented Vietnamese vowel and đ/Đ replaced by its base
   * letter. Letters written with combining marks keep their marks.
   */
  static unsigned(text: string): string {
    let out = text;
    KxVietnameseParser.patterns.forEach((re, i) => {
      out = out.replace(re, KxVietnameseParser.letters[i] ?? '');
    });
    return out;
  }
}

/**
 * The start-up error's texts while no catalog is loaded: the app starts in Vietnamese
 * (`error_occurred` and the retry button of the start-up gate).
 */
export const LOAD_FAILURE_TEXT = 'Có lỗi xảy ra trong quá trình xử lý!';
export const RETRY_TEXT = 'Thử lại';

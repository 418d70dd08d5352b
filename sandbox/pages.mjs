// Small web pages that the sandbox serves itself, so that the support centre, the usage
// instructions and the links of notifications open without reaching the internet.

const PAGES = {
  'help-center': [
    'Trung tâm hỗ trợ',
    'Gọi 1900 0000 hoặc gửi yêu cầu hỗ trợ, chúng tôi phản hồi trong vòng 24 giờ.',
  ],
  instructions: [
    'Hướng dẫn sử dụng',
    'Xem doanh thu trong ngày, tra cứu giao dịch, hoàn tiền cho khách và quản lý nhân viên ngay trên ứng dụng.',
  ],
  'promo-fee': [
    'Ưu đãi phí giao dịch',
    'Giảm 50% phí giao dịch cho đơn hàng thanh toán bằng VietQR trong tháng này.',
  ],
  'guide-partial-refund': [
    'Hoàn tiền từng phần',
    'Mở chi tiết giao dịch, chọn Hoàn tiền, nhập số tiền cần hoàn và xác nhận.',
  ],
  'maintenance-notice': ['Lịch bảo trì hệ thống', 'Hệ thống sẽ bảo trì từ 0:00 đến 2:00 Chủ nhật tới.'],
  'feature-staff': ['Quản lý nhân viên', 'Tạo tài khoản nhân viên và phân quyền theo chi nhánh, cửa hàng.'],
  loyalty: ['Khách hàng thân thiết', 'Tích điểm cho mỗi giao dịch và đổi quà hấp dẫn.'],
};

const escapeHtml = (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The HTML of a page by its name, or null when there is none. */
export function pageHtml(name) {
  if (!Object.prototype.hasOwnProperty.call(PAGES, name)) return null;
  const [title, text] = PAGES[name];
  return `<!doctype html>
<html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#001f3e}h1{color:#0068ff;font-size:20px}</style>
</head><body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>
`;
}

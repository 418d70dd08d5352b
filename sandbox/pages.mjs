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

// The merchant portal's pages that the app opens (its local flavour points the portal here).
const PORTAL_PAGES = {
  'portal/home': ['Cổng thông tin nhà bán hàng', 'Trang chủ cổng thông tin của bản chạy thử.'],
  'portal/forgot-password': ['Quên mật khẩu', ''],
};

const escapeHtml = (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title, body) {
  return `<!doctype html>
<html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#001f3e}h1{color:#0068ff;font-size:20px}h2{font-size:16px;margin-top:24px}code{background:#f2f4f5;padding:0 4px}table{border-collapse:collapse}td,th{border:1px solid #d9dee3;padding:4px 8px;text-align:left}</style>
</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>
`;
}

/** The forgot-password page of the portal; "emp=true" is the employees' one. */
function forgotPasswordBody(query) {
  const employee = query?.get('emp') === 'true';
  const who = employee ? 'nhân viên' : 'chủ cửa hàng';
  const field = employee ? 'Tên đăng nhập' : 'Số điện thoại';
  return `<p data-page="forgot-password" data-emp="${employee}">Đặt lại mật khẩu cho tài khoản ${who}.</p>
<form onsubmit="event.preventDefault();document.getElementById('sent').hidden=false">
<label>${field} <input name="account" autocomplete="off"></label>
<button type="submit">Gửi yêu cầu</button></form>
<p id="sent" hidden>Bản chạy thử không gửi tin nhắn: mật khẩu của tài khoản demo vẫn như cũ.</p>`;
}

/**
 * The HTML of a page by its name (the path after "/pages/"), or null when there is none;
 * query is the address's query (the forgot-password page reads "emp").
 */
export function pageHtml(name, query) {
  if (Object.prototype.hasOwnProperty.call(PORTAL_PAGES, name)) {
    const [title, text] = PORTAL_PAGES[name];
    const body = name === 'portal/forgot-password' ? forgotPasswordBody(query) : `<p>${escapeHtml(text)}</p>`;
    return page(title, body);
  }
  if (!Object.prototype.hasOwnProperty.call(PAGES, name)) return null;
  const [title, text] = PAGES[name];
  return page(title, `<p>${escapeHtml(text)}</p>`);
}

/**
 * The page at "/": what the sandbox serves, its scenarios and the demo sign-ins.
 * @param {{ scenarios: Record<string, { summary: string }>, current: string, signIns: Record<string, string>, password: string }} info
 */
export function indexHtml(info) {
  const row = (cells) => `<tr>${cells.map((c) => `<td>${c}</td>`).join('')}</tr>`;
  const code = (t) => `<code>${escapeHtml(t)}</code>`;
  const link = (path) => `<a href="${escapeHtml(path)}">${escapeHtml(path)}</a>`;
  const s = info.signIns;
  const pages = [
    ...Object.keys(PORTAL_PAGES).map((n) => `/pages/${n}`),
    '/pages/portal/forgot-password?emp=true',
    ...Object.keys(PAGES).map((n) => `/pages/${n}`),
  ];
  const body = `<p>The sandbox backend of the merchant app: test equipment for the local run, not the real service.</p>
<h2>Backend</h2>
<p>${code('POST /v3/merchant-app/send-request')} with ${code('{"methodName": "...", "params": {...}}')}.</p>
<h2>Scenarios</h2>
<p>Now: ${code(info.current)}. Switch with ${code(`curl -X POST -d '{"scenario":"empty"}' <this address>/__control/reset`)}.</p>
<table><tr><th>name</th><th>data</th></tr>${Object.entries(info.scenarios)
    .map(([name, v]) => row([code(name), escapeHtml(v.summary)]))
    .join('')}</table>
<h2>Demo sign-ins</h2>
<table><tr><th>who</th><th>sign in with</th><th>password</th></tr>
${row(['manager', `phone ${code(s.managerPhone)}`, code(info.password)])}
${row(['employee', `user name ${code(s.employeeUsername)}`, code(info.password)])}
${row(['always refused', `phone ${code(s.refusedPhone)} / user name ${code(s.refusedUsername)}`, 'any'])}
${row(['locked out', `phone ${code(s.lockedOutPhone)} / user name ${code(s.lockedOutUsername)}`, 'any'])}
${row(['locked staff account', `user name ${code(s.deactivatedUsername)}`, 'any'])}
</table>
<h2>Pages</h2>
<ul>${pages.map((p) => `<li>${link(p)}</li>`).join('')}</ul>
<h2>Control paths</h2>
<ul>${[
    '/__control/health',
    '/__control/scenarios',
    '/__control/faults',
    '/__control/log',
    '/__control/crashes',
  ]
    .map((p) => `<li>${link(p)}</li>`)
    .join('')}
<li>${code('POST /__control/reset')}, ${code('/__control/faults')}, ${code('/__control/expire')}, ${code('/__control/maintenance')}: see sandbox/README.md</li></ul>`;
  return page('Sandbox backend', body);
}

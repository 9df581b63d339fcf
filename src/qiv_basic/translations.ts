// The framework's translation table: Vietnamese source text -> text per locale key.
import { Translations, translationService, type TranslationTable } from '../platform/i18n';

/** English texts of the framework, in table order ("Tìm kiếm" is entered twice). */
const EN_US_PAIRS: ReadonlyArray<readonly [string, string]> = [
    ["Bạn vui lòng kiểm tra lại kết nối mạng!", "Please check your network connection!"],
    ["Mật khẩu phải có ít nhất 8 ký tự bao gồm: chữ (chữ hoa và chữ thường), số và ký tự đặc biệt", "Password must be at least 8 characters long and include letters (upper and lower case), numbers and special characters"],
    ["Đăng xuất", "Log out"],
    ["Đổi mật khẩu", "Change password"],
    ["Mật khẩu không được quá 16 ký tự", "Password must not exceed 16 characters"],
    ["Mật khẩu phải tối thiểu 8 ký tự", "Password must be at least 8 characters"],
    ["Mật khẩu tối thiểu phải có 8 ký tự bao gồm chữ, số", "Password must be at least 8 characters long and include letters and numbers"],
    ["Bạn chưa nhập mật khẩu cũ.", "You have not entered your old password."],
    ["Mật khẩu tối thiểu phải có 8 ký tự bao gồm chữ hoa, chữ thường, số và ký tự đặc biệt", "Password must be at least 8 characters long and include upper case letters, lower case letters, numbers and special characters"],
    ["Bạn chưa nhập mật khẩu mới.", "You have not entered your new password."],
    ["Đổi mật khẩu thành công", "Password changed successfully"],
    ["Có lỗi xảy ra!", "An error occurred!"],
    ["Mật khẩu cũ không đúng.", "The old password is incorrect."],
    ["Mật khẩu bạn chọn là mật khẩu mặc định. Xin vui lòng chọn mật khẩu khác!", "The password you chose is the default password. Please choose another password!"],
    ["Mật khẩu mới phải có ít nhất 6 ký tự bao gồm chữ số, chữ hoa, chữ thường và ký tự đặc biệt", "The new password must be at least 6 characters long and include numbers, upper case letters, lower case letters and special characters"],
    ["Mật khẩu mới không được trùng với mật khẩu cũ.", "The new password must not be the same as the old password."],
    ["Bạn chưa nhập lại mật khẩu mới.", "You have not re-entered your new password."],
    ["Nhập lại mật khẩu không khớp với mật khẩu đã nhập", "The re-entered password does not match the password you entered"],
    ["Bạn chưa chọn ngày sinh", "You have not selected your date of birth"],
    ["Không tìm thấy kết quả phù hợp với từ khóa: %s", "No results found for keyword: %s"],
    ["Ảnh", "Photo"],
    ["Không có dữ liệu", "No data"],
    ["Đăng nhập", "Log in"],
    ["Đăng ký", "Register"],
    ["Tài khoản", "Account"],
    ["Thời gian", "Time"],
    ["Chi tiết thông báo", "Notification details"],
    ["Tên người dùng", "Username"],
    ["Mật khẩu", "Password"],
    ["Nhập lại mật khẩu", "Re-enter password"],
    ["Quên mật khẩu?", "Forgot password?"],
    ["Xác nhận", "Confirm"],
    ["Trở lại", "Back"],
    ["Mật khẩu nhập lại không khớp!", "The re-entered password does not match!"],
    ["Vui lòng nhập", "Please enter"],
    ["Địa chỉ email", "Email address"],
    ["Bạn vui lòng kiểm tra lại thông tin!", "Please check your information again!"],
    ["Trang chủ", "Home"],
    ["Mã bảo mật", "Security code"],
    ["Mã xác thực", "Captcha code"],
    ["Đăng ký thành viên", "Member registration"],
    ["Tìm kiếm", "Search"],
    ["Tài khoản hoặc email", "Account or email"],
    ["Bạn đã đổi mật khẩu thành công", "You have changed your password successfully"],
    ["Mật khẩu mới", "New password"],
    ["Mã bảo mật đã được gửi về email của bạn", "The security code has been sent to your email"],
    ["Bạn chưa nhập mã xác thực", "You have not entered the captcha code"],
    ["Có lỗi xảy ra. Xin vui lòng thử lại sau!", "An error occurred. Please try again later!"],
    ["Mã bảo mật không được để trống.", "The security code must not be empty."],
    ["Bạn chưa nhập mã bảo mật.", "You have not entered the security code."],
    ["Tiếp tục", "Continue"],
    ["Mã xác thực không đúng.", "The captcha code is incorrect."],
    ["Nhập mã bảo mật", "Enter the security code"],
    ["Nhập mật khẩu", "Enter password"],
    ["Bạn chưa nhập mật khẩu.", "You have not entered your password."],
    ["Bạn chưa nhập lại mật khẩu.", "You have not re-entered your password."],
    ["Mật khẩu nhập lại không khớp.", "The re-entered password does not match."],
    ["Nhập từ khóa để tìm kiếm", "Enter a keyword to search"],
    ["Vui lòng nhập từ %s ký tự trở lên để tìm kiếm", "Please enter %s or more characters to search"],
    ["Tên người dùng không được để trống.", "The username must not be empty."],
    ["Tên người dùng không được quá ký tự.", "Username cannot be longer than %s characters."],
    ["Mật khẩu không được để trống.", "The password must not be empty."],
    ["Tài khoản không tồn tại.", "The account does not exist."],
    ["Đăng nhập thất bại. Vui lòng kiểm tra lại thông tin đăng nhập!", "Login failed. Please check your login information!"],
    ["Tài khoản của bạn đã bị khóa.", "Your account has been locked."],
    ["Tài khoản của bạn đã bị khóa tạm thời.", "Your account has been temporarily locked."],
    ["Tài khoản đã bị khóa tạm thời do đăng nhập sai 5 lần liên tiếp.", "The account has been temporarily locked after 5 failed login attempts in a row."],
    ["Sai mật khẩu.", "Wrong password."],
    ["Tài khoản không được để trống.", "The account must not be empty."],
    ["Bạn chưa nhập tài khoản.", "You have not entered your account."],
    ["Đăng ký thành công.", "Registration successful."],
    ["Bạn chưa nhập mã bảo mật hoặc mã bảo mật không đúng.", "You have not entered the security code or the security code is incorrect."],
    ["Có lỗi xảy ra.", "An error occurred."],
    ["Có lỗi xảy ra. Xin vui lòng thử lại!", "An error occurred. Please try again!"],
    ["Chỉnh sửa thông tin", "Edit information"],
    ["Họ và tên", "Full name"],
    ["Số điện thoại", "Phone"],
    ["Giới tính", "Sex"],
    ["Ngày sinh", "Date of birth"],
    ["Địa chỉ Email", "Email address"],
    ["Nam", "Male"],
    ["Nữ", "Female"],
    ["Địa chỉ", "Address"],
    ["Hoàn tất", "Finish"],
    ["Dung lượng file tối đa 1M", "Maximum file size 1M"],
    ["Định dạng ảnh JPG hoặc PNG", "JPG or PNG image format"],
    ["Mật khẩu cũ", "Old password"],
    ["Hệ thống đang bận. Xin vui lòng thử lại sau ít phút!", "The system is busy. Please try again in a few minutes!"],
    ["Hủy bỏ", "Cancel"],
    ["Lưu lại", "Save"],
    ["Lưu", "Save"],
    ["Hệ thống", "System"],
    ["Bạn vui lòng kiểm tra kết nối mạng!", "Please check your network connection!"],
    ["Video", "Video"],
    ["Bookmark", "Bookmark"],
    ["Cài đặt", "Settings"],
    ["Ngôn ngữ hiển thị", "Display language"],
    ["Tiếng Anh", "English"],
    ["Tiếng Việt", "Vietnamese"],
    ["Chế độ hiển thị", "Display mode"],
    ["Sáng", "Light"],
    ["Tối", "Dark"],
    ["Cập nhật thông tin", "Update information"],
    ["Cấu hình hệ thống", "System configuration"],
    ["Thông báo", "Notification"],
    ["Chi tiết bài viết", "Article details"],
    ["Nguồn", "Source"],
    ["Đã thêm vào Bookmark", "Added to Bookmark"],
    ["Đã xóa khỏi Bookmark", "Removed from Bookmark"],
    ["Không có mạng", "No network"],
    ["Có lỗi xảy ra", "An error occurred"],
    ["Hồ sơ của tôi", "My profile"],
    ["Quản lý hồ sơ thông tin hồ sơ để bảo mật tài khoản", "Manage your profile information to keep your account secure"],
    ["Bạn chưa nhập họ tên", "You have not entered your full name"],
    ["Họ tên không được quá 100 ký tự", "Full name must not exceed 100 characters"],
    ["Email không được để trống", "Email must not be empty"],
    ["Email không đúng định dạng", "Invalid email format"],
    ["Tài khoản không đúng định dạng", "Invalid account format"],
    ["Họ tên", "Full name"],
    ["Năm sinh", "Year of Birth"],
    ["Quốc tịch", "Nationality"],
    ["Khác", "Other"],
    ["Tỉnh thành", "Province/City"],
    ["Quận / huyện", "District"],
    ["Phường / xã", "Ward/Commune"],
    ["Điện thoại", "Phone"],
    ["Thêm file", "Add file"],
    ["Chọn", "Select"],
    ["Thông tin", "Information"],
    ["Về trang chủ", "Back to home"],
    ["Đang gửi", "Sending"],
    ["Hủy", "Cancel"],
    ["Chỉnh sửa", "Edit"],
    ["Đăng nhập bằng OTP", "Log in with OTP"],
    ["Đăng nhập bằng mật khẩu", "Log in with password"],
    ["Đăng nhập / Đăng ký", "Log in / Register"],
    ["Nhận mã OTP", "Get OTP code"],
    ["Nhập số điện thoại của bạn", "Enter your phone number"],
    ["Phân quyền", "Permissions"],
    ["Thành viên", "Members"],
    ["Danh sách hành khách", "Passenger list"],
    ["Đã vào", "Checked in"],
    ["Đã rời khỏi", "Checked out"],
    ["Cập nhật quyền", "Update permissions"],
    ["Tìm theo tên", "Search by name"],
    ["Nhập tên của bạn", "Enter your name"],
    ["Số điện thoại cần tìm", "Phone number to search"],
    ["Nhập email cần tìm", "Enter the email to search"],
    ["Chọn quyền", "Select permissions"],
    ["Người dùng", "User"],
    ["Nhập tên/ email người dùng", "Enter the user's name/email"],
    ["Danh sách khách hàng", "Customer list"],
    ["Tìm kiếm theo tên người mua", "Search by buyer's name"],
    ["Bạn có chắc chắn?", "Are you sure?"],
    ["Đồng ý", "Agree"],
    ["Mã OTP", "OTP code"],
    ["Nhập lại", "Re-enter"],
    ["Tìm kiếm trên", "Search on"],
    ["Tìm kiếm", "Search"],
    ["CMND/CCCD", "ID card/Citizen ID"],
    ["Phiên đăng nhập của bạn đã kết thúc!", "Your login session has ended!"],
];

function frameworkTable(): TranslationTable {
  return {
    en_US: Object.fromEntries(EN_US_PAIRS),
    vi_VN: {},
    zh: { "Tìm kiếm": "搜索", "Tìm kiếm trên": "搜尋", "Chỉnh sửa": "編輯" },
    ko: { "Tìm kiếm": "검색", "Tìm kiếm trên": "검색", "Chỉnh sửa": "편집하다" },
    it: { "Tìm kiếm": "Ricerca", "Tìm kiếm trên": "Cerca su", "Chỉnh sửa": "modificare" },
    kh: { "Tìm kiếm": "ស្វែងរក", "Tìm kiếm trên": "ស្វែងរក", "Chỉnh sửa": "កែសម្រួល" },
    ru: { "Tìm kiếm": "Поиск", "Tìm kiếm trên": "Поиск по", "Chỉnh sửa": "редактировать" },
    es: { "Tìm kiếm": "Buscar", "Tìm kiếm trên": "Busca en", "Chỉnh sửa": "Editar" },
    fr: { "Tìm kiếm": "Rechercher", "Tìm kiếm trên": "Rechercher sur", "Chỉnh sửa": "Éditer" },
    lo: { "Tìm kiếm": "ຄົ້ນຫາ", "Tìm kiếm trên": "ຄົ້ນຫາໃນ", "Chỉnh sửa": "ແກ້ໄຂ" },
    jp: { "Tìm kiếm": "探す", "Tìm kiếm trên": "で検索", "Chỉnh sửa": "編集" },
  };
}

/**
 * The framework table merged with an app's extra table. On a key both translate, the
 * framework's text wins; locale keys that only the framework has keep its map.
 */
export class BasicTranslations extends Translations {
  protected _extra: TranslationTable | null;
  protected _keys: TranslationTable;

  constructor(extra: TranslationTable | null = null) {
    super();
    this._extra = extra;
    this._keys = frameworkTable();
    this._init();
  }

  get keys(): TranslationTable {
    return this._keys;
  }

  protected _init(): void {
    const extra = this._extra;
    if (!extra || Object.keys(extra).length === 0) return;
    for (const locale of Object.keys(extra)) {
      const map = extra[locale] ?? {};
      Object.assign(map, this._keys[locale] ?? {});
      extra[locale] = map;
      this._keys[locale] = map;
    }
  }
}

/** Hands the app's table (a `BasicTranslations` or a bare extra table) to the translation service. */
export function setAppTranslations(table: Translations | TranslationTable | null): void {
  if (table instanceof Translations) translationService.setKeys(table.keys);
  else translationService.setKeys(new BasicTranslations(table).keys);
}

// Until start-up hands over the app's table, texts are looked up in the framework's own.
if (!translationService.hasKeys) translationService.setKeys(new BasicTranslations().keys);

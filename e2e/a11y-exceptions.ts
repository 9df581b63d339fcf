// Colours the app's design fixes exactly (as a value), kept even where their contrast is below the
// standard. Each entry allows one colour pair on one element and nothing else: any other text must
// reach 4.5:1 (3:1 for large text). A colour the design only names ("green") is no exception: it
// takes a shade of NAMED_COLORS (src/zarn/AppTheme.ts).

export interface ContrastException {
  /** The element, as the design names it. */
  element: string;
  /** A CSS selector the element matches, or sits inside of. */
  within: string;
  /** Text colour, then background, as the contrast check reports them (#rrggbb, lower case). */
  foreground: string;
  background: string;
}

const toast = (type: string, background: string): ContrastException => ({
  element: `toast of type ${type}: white text on its type's colour`,
  within: '.MuiSnackbarContent-root',
  foreground: '#ffffff',
  background,
});

export const CONTRAST_EXCEPTIONS: readonly ContrastException[] = [
  {
    element: 'tab bar: label of the selected tab, red on the bar',
    within: '[data-testid="bottom-navigator"]',
    foreground: '#f44336',
    background: '#ffffff',
  },
  {
    element: 'tab bar: labels of the other tabs, grey on the bar',
    within: '[data-testid="bottom-navigator"]',
    foreground: '#9e9e9e',
    background: '#ffffff',
  },
  toast('SUCCESS', '#4caf50'),
  toast('ERROR or FAIL', '#f44336'),
  toast('WARNING', '#ff5722'),
  toast('INFO or any other', '#2196f3'),
  {
    element: 'Home statistics: the "Kiểm dịch" count in green on the tile (light theme)',
    within: '[data-testid="static-item-number"]',
    foreground: '#4caf50',
    background: '#ffffff',
  },
  {
    element: 'Home statistics: the "Phản ánh" count in red on the tile (dark theme)',
    within: '[data-testid="static-item-number"]',
    foreground: '#bd2130',
    background: '#121212',
  },
  {
    element: 'Home: the green "Quản lý điểm kiểm soát dịch của bạn" button, white text',
    within: '[data-testid="home-manage"]',
    foreground: '#ffffff',
    background: '#4caf50',
  },
  {
    element: 'app bar: the default title (the product name) in blue',
    within: '[data-testid="header-fix"] h1',
    foreground: '#2196f3',
    background: '#ffffff',
  },
  {
    element: 'the large pill-shaped button without colours of its own: white on blue',
    within: '[data-testid="pill-button"]',
    foreground: '#ffffff',
    background: '#2196f3',
  },
  {
    element: 'section title: the red subtitle on the page background (light theme)',
    within: '[data-testid="page-header-subtitle"]',
    foreground: '#f44336',
    background: '#f2f4f6',
  },
  {
    element: 'tabs under a collapsing header: labels of the other tabs, grey on the tab strip',
    within: '[data-testid="sliver-scroll-tab"] [role="tab"]',
    foreground: '#9e9e9e',
    background: '#ffffff',
  },
  {
    element: 'scan tab timeline: the "Check in" label in the card colour on green',
    within: '[data-testid="timeline-check"]',
    foreground: '#ffffff',
    background: '#4caf50',
  },
  {
    element: 'scan tab timeline: the "Check out" label in the card colour on red',
    within: '[data-testid="timeline-check"]',
    foreground: '#ffffff',
    background: '#ff5252',
  },
  {
    element: 'section title: the red subtitle on the card colour (the citizen report, light theme)',
    within: '[data-testid="page-header-subtitle"]',
    foreground: '#f44336',
    background: '#ffffff',
  },
  {
    element: 'statistics tab: the recovery figures in green 0xFF28A745 on the figure card',
    within: '[data-testid="figure-card"]',
    foreground: '#28a745',
    background: '#ffffff',
  },
  {
    element: 'drugstore catalogue card: the code and address lines in grey 0xFF777777',
    within: '[data-testid="drugstore-item"]',
    foreground: '#777777',
    background: '#ffffff',
  },
  {
    element: 'risk notice: the "Gửi thông báo" button, white text on blue 0xFF2196F3',
    within: '[data-testid="notice-send"]',
    foreground: '#ffffff',
    background: '#2196f3',
  },
  ...(
    [
      ['"Bình thường"', 'green', '#4caf50'],
      ['"Nghi ngờ"', 'orange', '#ff9800'],
      ['"Cách ly"', 'red', '#f44336'],
    ] as const
  ).map(
    ([name, colour, background]): ContrastException => ({
      element: `entry declaration and passenger record: the ${name} status button, white on ${colour}`,
      within: '[data-testid="entry-status-buttons"]',
      foreground: '#ffffff',
      background,
    }),
  ),
  {
    element: 'password login, sign-up and recover cards: field labels and errors in the form\'s error colour, deep orange 0xFFFF5722',
    within: '[data-part="auth-card"]',
    foreground: '#ff5722',
    background: '#ffffff',
  },
  {
    element: 'notification detail: the "Chi tiết thông báo" header bar, white on blue 0xFF2196F3',
    within: '[data-testid="notification-header"]',
    foreground: '#ffffff',
    background: '#2196f3',
  },
];

// The about screen's four statements: content, kept here so that they change without touching
// the screen.
export const ABOUT_STATEMENTS: readonly { label: string; text: string }[] = [
  { label: '定位：', text: '专注传统命理文化的知识分享平台' },
  { label: '理念：', text: '以古为师，以理服人，以用为本' },
  { label: '信念：', text: '让每一位求知者都能读懂传统智慧' },
  { label: '使命：', text: '传承国学经典，服务现代生活' },
]

// Pages on the web host that also serves the share pages.
export const USER_AGREEMENT_PATH = '/#/'
export const PRIVACY_POLICY_PATH = '/privacy/index.html'

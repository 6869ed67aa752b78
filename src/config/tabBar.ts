/**
 * Supplies the ordered entries of the tab bar, with one icon name per entry expanded into the
 * paths of its two images.
 */
export interface TabBarItem {
  text: string
  route: string
  icon: string
  selectedIcon: string
}

/**
 * 'home' gives `/static/icon_home_normal.png` and `/static/icon_home_selected.png`, so both
 * pictures must follow that naming.
 */
function tab(text: string, route: string, icon: string): TabBarItem {
  return {
    text,
    route,
    icon: `/static/icon_${icon}_normal.png`,
    selectedIcon: `/static/icon_${icon}_selected.png`,
  }
}

// Index order matters: the unread badge is set on index 1.
export const TAB_BAR: readonly TabBarItem[] = [
  tab('首页', '/pages/homepage/index', 'home'),
  tab('消息', '/pages/im/messageList', 'im'),
  tab('学习', '/pages/study/index', 'study'),
  tab('发现', '/pages/discover/index', 'find'),
  tab('我的', '/pages/personalCenter/index', 'mine'),
]

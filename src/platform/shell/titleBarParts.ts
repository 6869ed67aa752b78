// What the title bar's chunk brings: the bar, and the texts it draws for each route.
export { default as TitleBar } from './TitleBar.vue'
export { routeTexts } from '@/config/routeTexts'

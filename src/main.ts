import { createPinia } from 'pinia'
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import './styles/global.css'
// Importing the app-wide values creates them, before anything else runs.
import './app/globals'
import { wipeStorageOnce } from './app/wipe'
import { useAudioStore } from './store/audio'
import App from './App.vue'

wipeStorageOnce()

const pinia = createPinia()
// Created now rather than on first use, so the audio state exists from the start.
useAudioStore(pinia)

createApp(App).use(pinia).mount('#app')

/*
 * Holds the shared state of the audio bar: whether it shows, the play type, and the details,
 * progress and menu of the current book. It only stores values; nothing here starts or stops a
 * sound. The other actions write through the SET_ actions, except the reset, which overwrites the
 * whole state at once. Loading a record leaves visibility and play type alone, so these last from
 * one book to the next until changed or reset.
 */
import { defineStore } from 'pinia'

// The fields hold whatever the audio screens put in them; '' stands for empty.
export interface AudioState {
  ShowStatus: boolean
  bookId: string | number
  playType: number
  courseUrl: string
  /**
   * '' means no status has been given, which is distinct from false.
   */
  runningStatus: boolean | ''
  detailsData: Record<string, unknown> | ''
  TotalPlaybackTime: number | ''
  XSrunningTime: number | ''
  chapters: number | ''
  menuList: unknown[] | ''
}

export type AudioData = Partial<
  Pick<
    AudioState,
    | 'bookId'
    | 'courseUrl'
    | 'runningStatus'
    | 'detailsData'
    | 'TotalPlaybackTime'
    | 'XSrunningTime'
    | 'chapters'
    | 'menuList'
  >
>

/**
 * Builds a new object on each call, serving both as the store's state factory and as the source
 * for a reset.
 */
function initialState(): AudioState {
  return {
    ShowStatus: false,
    bookId: '',
    playType: 1,
    courseUrl: '',
    runningStatus: '',
    detailsData: '',
    TotalPlaybackTime: '',
    XSrunningTime: '',
    chapters: '',
    menuList: '',
  }
}

export const useAudioStore = defineStore('audio', {
  state: initialState,
  actions: {
    RESET_STATE() {
      // Copies into the existing state object instead of replacing it. This restores every field
      // because initialState returns all of them; an optional field left out there would keep its
      // old value.
      Object.assign(this.$state, initialState())
    },
    SET_ShowStatus(value: AudioState['ShowStatus']) {
      this.ShowStatus = value
    },
    SET_playType(value: AudioState['playType']) {
      this.playType = value
    },
    SET_bookId(value: AudioState['bookId']) {
      this.bookId = value
    },
    SET_courseUrl(value: AudioState['courseUrl']) {
      this.courseUrl = value
    },
    SET_runningStatus(value: AudioState['runningStatus']) {
      this.runningStatus = value
    },
    SET_detailsData(value: AudioState['detailsData']) {
      this.detailsData = value
    },
    SET_TotalPlaybackTime(value: AudioState['TotalPlaybackTime']) {
      this.TotalPlaybackTime = value
    },
    SET_XSrunningTime(value: AudioState['XSrunningTime']) {
      this.XSrunningTime = value
    },
    SET_chapters(value: AudioState['chapters']) {
      this.chapters = value
    },
    SET_menuList(value: AudioState['menuList']) {
      this.menuList = value
    },

    // A member the record lacks empties its field rather than keeping the previous book's value.
    getdata(data: AudioData) {
      // Here and below, ?? replaces only null and undefined: chapters 0 stays 0 and runningStatus
      // false stays false, where || would turn both into ''.
      this.SET_bookId(data.bookId ?? '')
      this.SET_courseUrl(data.courseUrl ?? '')
      this.SET_runningStatus(data.runningStatus ?? '')
      this.SET_detailsData(data.detailsData ?? '')
      this.SET_TotalPlaybackTime(data.TotalPlaybackTime ?? '')
      this.SET_XSrunningTime(data.XSrunningTime ?? '')
      this.SET_chapters(data.chapters ?? '')
      this.SET_menuList(data.menuList ?? '')
    },
    // Takes only a boolean, so unlike SET_runningStatus it cannot be used to empty the field.
    changeRunningStatus(value: boolean) {
      this.SET_runningStatus(value)
    },
    changePlayType(value: number) {
      this.SET_playType(value)
    },
    changeTotalPlaybackTime(value: number) {
      this.SET_TotalPlaybackTime(value)
    },
    changeXSrunningTime(value: number) {
      this.SET_XSrunningTime(value)
    },
    changeChapters(value: number) {
      this.SET_chapters(value)
    },
    changeMenuList(value: unknown[]) {
      this.SET_menuList(value)
    },
    openEt() {
      this.SET_ShowStatus(true)
    },
    // Only the flag: stopping the player, if wanted, is the caller's business.
    closeEt() {
      this.SET_ShowStatus(false)
    },
  },
})

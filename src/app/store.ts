/*
 * Keeps one record in a Pinia store; setLeve replaces it whole, without merging fields.
 */
import { defineStore } from 'pinia'

export const useLeveVipStore = defineStore('leveVip', {
  state: () => ({ leveVip: {} as Record<string, unknown> }),
  getters: {
    getLeve: (state) => state.leveVip,
  },
  actions: {
    setLeve(value: Record<string, unknown>) {
      this.leveVip = value
    },
  },
})

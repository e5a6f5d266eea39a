import { defineStore } from 'pinia'

/** The connected printer: its device and the characteristics receipts are written to. */
export interface BLEInformation {
  deviceId: string
  writeServiceId: string
  writeCharaterId: string
  notifyServiceId: string
  notifyCharaterId: string
  readServiceId: string
  readCharaterId: string
}

export const emptyBLEInformation = (): BLEInformation => ({
  deviceId: '',
  writeServiceId: '',
  writeCharaterId: '',
  notifyServiceId: '',
  notifyCharaterId: '',
  readServiceId: '',
  readCharaterId: '',
})

// The module's fields are views onto the one connection record, so that whatever is set through
// the record is seen through the fields at once.
export const useBluetoothStore = defineStore('Bluetooth', {
  state: () => ({ BLEInformation: emptyBLEInformation() }),
  getters: {
    deviceId: (s) => s.BLEInformation.deviceId,
    writeServiceId: (s) => s.BLEInformation.writeServiceId,
    writeCharaterId: (s) => s.BLEInformation.writeCharaterId,
    notifyServiceId: (s) => s.BLEInformation.notifyServiceId,
    notifyCharaterId: (s) => s.BLEInformation.notifyCharaterId,
    readServiceId: (s) => s.BLEInformation.readServiceId,
    readCharaterId: (s) => s.BLEInformation.readCharaterId,
  },
  actions: {
    BLEInformationSet(record: BLEInformation) {
      this.BLEInformation = record
    },
  },
})

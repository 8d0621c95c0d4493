/** The folder saved files go into, on the device's shared storage. */
export const DEVICE_FOLDER_NAME = 'Tolvara Office Cloud';

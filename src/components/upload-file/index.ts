export { default as UploadFile } from './UploadFile.vue'

export { default as KeptPicture } from './KeptPicture.vue'

// Every picture of the app, as `static/` holds it rendered.
import { illustrationPictures } from './illustrations.js'
import { tabbarPictures } from './tabbar.js'
import { uiPictures } from './ui.js'
import { weatherPictures } from './weather.js'
import type { Picture } from './svg.js'

export const allPictures: Picture[] = [...tabbarPictures, ...uiPictures, ...weatherPictures, ...illustrationPictures]

// Weather text to icon, for the badge on the map (coloured set) and the weather page (light set).
import { codeOf } from './keys'

const ICON_TEXTS: Record<string, readonly string[]> = {
  qing: ['晴'],
  duoyun: ['少云', '晴间多云', '多云'],
  yintian: ['阴'],
  weifeng: ['有风', '平静', '微风', '和风'],
  dafeng: ['清风', '强风/劲风', '疾风', '大风', '烈风', '风暴'],
  dafengyujing: ['狂爆风', '飓风', '热带风暴'],
  wumai: ['霾', '中度霾', '重度霾', '严重霾'],
  zhongyu: ['阵雨', '小雨', '中雨', '毛毛雨/细雨', '雨', '小雨-中雨'],
  zhongyushandian: ['雷阵雨'],
  zhongyuyujing: ['雷阵雨并伴有冰雹', '强阵雨', '强雷阵雨', '极端降雨'],
  dayu: ['大雨', '暴雨', '大暴雨', '特大暴雨'],
  dayuyujing: ['中雨-大雨', '大雨-暴雨', '暴雨-大暴雨', '大暴雨-特大暴雨'],
  yuxue: ['雨雪天气', '雨夹雪', '阵雨夹雪', '冻雨'],
  xue: ['雪', '阵雪', '小雪', '中雪', '小雪-中雪'],
  daxue: ['大雪', '暴雪', '中雪-大雪', '大雪-暴雪'],
  qita: ['浮尘', '扬沙', '热', '冷', '未知'],
  qitayujing: ['沙尘暴', '强沙尘暴', '龙卷风'],
  wu: ['雾', '浓雾', '轻雾'],
  wuyujing: ['强浓雾', '大雾', '特强浓雾'],
}

/** Every icon name; each has a picture in both sets. */
export const WEATHER_ICON_NAMES: readonly string[] = Object.keys(ICON_TEXTS)

const ICON_OF_TEXT = new Map<string, string>(
  Object.entries(ICON_TEXTS).flatMap(([name, texts]) => texts.map((text) => [text, name] as [string, string])),
)

/** The icon shown on the map badge before today's weather has arrived. */
export const DEFAULT_WEATHER_ICON = '/static/weather/cloudy.png'

/** Icon name of a weather text (compared exactly); '' when the text is not in the table. */
export function weatherIconName(text: string | null | undefined): string {
  return (text && ICON_OF_TEXT.get(text)) || ''
}

/** Picture of a weather text: 'dark' is the coloured set, 'light' the white set; '' for no icon. */
export function weatherIcon(text: string | null | undefined, set: 'dark' | 'light'): string {
  const name = weatherIconName(text)
  if (!name) return ''
  return set === 'light' ? `/static/weather/light/${name}.png` : `/static/weather/${name}.png`
}

/** Shown in place of a verdict while no weather answer has come (or the query failed). */
export const NO_VERDICT = '--'
export const NO_WEATHER_DATA = '暂无天气数据'

/**
 * The go-to-sea verdict of an answer: 'yes' for 1 (number or text), 'no' for anything else an
 * answer says, 'none' when no answer has come. A missing answer must never read as safe to sail.
 */
export function seaVerdict(answered: boolean, isGotoSea: unknown): 'yes' | 'no' | 'none' {
  if (!answered) return 'none'
  return codeOf(isGotoSea) === 1 ? 'yes' : 'no'
}

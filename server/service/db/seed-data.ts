/** Fixed option lists and the demo fleet the seed writes. */
export const DEMO_PASSWORD = 'haixun2026'
/**
 * Equals the mobile of the first entry in PERSONS, which has `password: true` and so gets the hash
 * of DEMO_PASSWORD. Change the two together, or this number no longer belongs to a seeded person.
 */
export const DEMO_MOBILE = '13900000001'

/**
 * Code and label; the seed stores the list position as a third column. `job` in PERSONS holds one
 * of these codes, so a renumbered code has to change there too.
 */
export const JOB_TYPES: [string, string][] = [
  ['1', '船东'], ['2', '船长'], ['3', '大副'], ['4', '二副'], ['5', '轮机长'],
  ['6', '轮机员'], ['7', '水手'], ['8', '渔捞员'], ['9', '厨师'],
]

export const SHIP_TYPES: [string, string][] = [
  ['TW', '拖网渔船'], ['CW', '刺网渔船'], ['WW', '围网渔船'], ['ZW', '张网渔船'],
  ['DJ', '钓具渔船'], ['LH', '笼壶渔船'], ['FZ', '捕捞辅助船'],
]

// harbour mouths on the water side of the map's packaged coastline, so vessels in port lie at sea there
export const PORTS: [string, number, number][] = [
  ['沈家门港', 122.302, 29.947], ['定海港', 122.103, 30.01], ['高亭港', 122.211, 30.242],
  ['李柱山港', 122.462, 30.73], ['六横港', 122.142, 29.737], ['虾峙港', 122.268, 29.758],
  ['朱家尖港', 122.403, 29.922], ['桃花港', 122.311, 29.812],
]

/**
 * Name, unit and unit price; the id is the list position plus one. Random catches draw ids from 1
 * to the length minus one, here 1 to 11, so the last entry, the only one counted in 箱, is never
 * drawn. Appending a species after it would bring it into the catches.
 */
export const SPECIES: [string, string, number][] = [
  ['带鱼', 'KG', 45], ['小黄鱼', 'KG', 38], ['银鲳', 'KG', 60], ['梭子蟹', 'KG', 80],
  ['鲐鱼', 'KG', 12], ['马鲛鱼', 'KG', 35], ['虾蛄', 'KG', 50], ['曼氏无针乌贼', 'KG', 55],
  ['海鳗', 'KG', 30], ['龙头鱼', 'KG', 18], ['鮸鱼', 'KG', 65], ['杂鱼', '箱', 120],
]

/**
 * Code '1' is written as a literal for the voyage of an `unapplied` vessel, while abnormal
 * finished voyages draw from '2' to '5'. That range is fixed in the seed and does not follow the
 * length of this list.
 */
export const ABNORMAL_TYPES: [string, string][] = [
  ['1', '未申请出海'], ['2', '超时未返港'], ['3', '轨迹缺失'], ['4', '偏离申报海域'], ['5', '终端离线'],
]

/**
 * Illegal voyages draw a code from '1' to '5', also a fixed range: a sixth entry would never be
 * picked, and a removed fifth would still be drawn.
 */
export const ILLEGAL_TYPES: [string, string][] = [
  ['1', '禁渔期作业'], ['2', '越界捕捞'], ['3', '使用违禁网具'], ['4', '未按规定登记'], ['5', '超员出海'],
]

export interface SeedGroup {
  name: string
  kind: 'enterprise' | 'selfEmployed'
}

/**
 * Persons and ships point here by zero-based position, so a group inserted in the middle would
 * hand later entries to the wrong group. Append new ones at the end.
 */
export const GROUPS: SeedGroup[] = [
  { name: '舟山蓝海远洋渔业有限公司', kind: 'enterprise' },
  { name: '王建国（个体户）', kind: 'selfEmployed' },
  { name: '普陀东港水产专业合作社', kind: 'enterprise' },
]

export interface SeedPerson {
  group: number
  name: string
  mobile: string
  sex: 1 | 2
  job: string
  /**
   * 1 gives a validity date 400 days ahead, other values one 20 days past; 0 also leaves the id
   * card and crew photos empty.
   */
  crewStatus: number
  /**
   * Stored as it is. Unlike a ship's `checkStatus`, it keeps nobody off the seeded voyages, which
   * draw from the whole group.
   */
  checkStatus: number
  /**
   * Written to the group's `owner_id`; with two owners in one group, the later entry would win.
   */
  owner?: boolean
  password?: boolean
}

/**
 * Position matters: it feeds the id number, picks the vessels a person serves on and gives every
 * third person an avatar. The first entry also receives MESSAGES.
 */
export const PERSONS: SeedPerson[] = [
  { group: 0, name: '陈海生', mobile: '13900000001', sex: 1, job: '1', crewStatus: 1, checkStatus: 1, owner: true, password: true },
  { group: 0, name: '李国强', mobile: '13857201102', sex: 1, job: '2', crewStatus: 1, checkStatus: 1 },
  { group: 0, name: '张志明', mobile: '13857201103', sex: 1, job: '3', crewStatus: 1, checkStatus: 1 },
  { group: 0, name: '王宏伟', mobile: '13857201104', sex: 1, job: '5', crewStatus: 1, checkStatus: 1 },
  { group: 0, name: '刘建军', mobile: '13857201105', sex: 1, job: '7', crewStatus: 1, checkStatus: 0 },
  { group: 0, name: '杨永福', mobile: '13857201106', sex: 1, job: '8', crewStatus: 1, checkStatus: 2 },
  { group: 0, name: '赵德胜', mobile: '13857201107', sex: 1, job: '7', crewStatus: 0, checkStatus: 1 },
  { group: 0, name: '黄海波', mobile: '13857201108', sex: 1, job: '6', crewStatus: 2, checkStatus: 1 },
  { group: 0, name: '周秀英', mobile: '13857201109', sex: 2, job: '9', crewStatus: 1, checkStatus: 1 },
  { group: 0, name: '吴金根', mobile: '13857201110', sex: 1, job: '4', crewStatus: 0, checkStatus: 0 },
  { group: 0, name: '徐阿大', mobile: '13857201111', sex: 1, job: '8', crewStatus: 2, checkStatus: 0 },
  { group: 0, name: '孙立新', mobile: '13857201112', sex: 1, job: '2', crewStatus: 1, checkStatus: 1 },
  { group: 0, name: '郭春燕', mobile: '13857201113', sex: 2, job: '8', crewStatus: 1, checkStatus: 1 },
  { group: 1, name: '王建国', mobile: '13900000002', sex: 1, job: '1', crewStatus: 1, checkStatus: 1, owner: true, password: true },
  { group: 1, name: '王小军', mobile: '13968012201', sex: 1, job: '2', crewStatus: 1, checkStatus: 1 },
  { group: 1, name: '林德福', mobile: '13968012202', sex: 1, job: '7', crewStatus: 1, checkStatus: 0 },
  { group: 2, name: '郑国平', mobile: '13900000003', sex: 1, job: '1', crewStatus: 1, checkStatus: 1, owner: true, password: true },
  { group: 2, name: '何长根', mobile: '13757303301', sex: 1, job: '2', crewStatus: 1, checkStatus: 1 },
  { group: 2, name: '蒋美华', mobile: '13757303302', sex: 2, job: '9', crewStatus: 1, checkStatus: 1 },
]

/** What the seed makes of each vessel's latest voyage, so every sailing action code is on show. */
export type LatestStep = 'done' | 'applied' | 'out' | 'arrived' | 'unapplied' | 'none'

export interface SeedShip {
  group: number
  name: string
  type: string
  /**
   * Zero-based position in PORTS; the database id is one higher, so 0 is stored as 1.
   */
  port: number
  region: string
  bd: boolean
  mmsi: boolean
  /**
   * Only 1 lets the seed write voyages and positions; with another value `latest` has no effect.
   */
  checkStatus: number
  latest: LatestStep
  /** certificates ran out (the vessel must contact the administration) */
  expired?: boolean
}

/**
 * Position also builds the ship code and the `bd` and `mmsi` numbers. The `bd` numbers step by 17
 * per vessel and by 1000 per copy, so with more than 59 entries one copy would run into the range
 * of the next.
 */
export const SHIPS: SeedShip[] = [
  { group: 0, name: '浙普渔60871', type: 'TW', port: 0, region: '330903', bd: true, mmsi: true, checkStatus: 1, latest: 'done' },
  { group: 0, name: '浙普渔60872', type: 'TW', port: 0, region: '330903', bd: true, mmsi: true, checkStatus: 1, latest: 'applied' },
  { group: 0, name: '浙普渔60873', type: 'CW', port: 6, region: '330903', bd: true, mmsi: false, checkStatus: 1, latest: 'out' },
  { group: 0, name: '浙普渔60875', type: 'WW', port: 0, region: '330903', bd: true, mmsi: true, checkStatus: 1, latest: 'arrived' },
  { group: 0, name: '浙普渔60876', type: 'ZW', port: 7, region: '330903', bd: true, mmsi: false, checkStatus: 1, latest: 'unapplied' },
  { group: 0, name: '浙普渔60877', type: 'DJ', port: 5, region: '330903', bd: true, mmsi: true, checkStatus: 1, latest: 'done' },
  { group: 0, name: '浙普渔60878', type: 'LH', port: 1, region: '330902', bd: false, mmsi: true, checkStatus: 1, latest: 'none' },
  { group: 0, name: '浙普渔60879', type: 'TW', port: 0, region: '330903', bd: true, mmsi: false, checkStatus: 0, latest: 'none' },
  { group: 0, name: '浙普渔60880', type: 'CW', port: 4, region: '330903', bd: true, mmsi: false, checkStatus: 2, latest: 'none' },
  { group: 0, name: '浙普渔60881', type: 'TW', port: 0, region: '330903', bd: true, mmsi: true, checkStatus: 1, latest: 'out' },
  { group: 0, name: '浙普渔60882', type: 'FZ', port: 6, region: '330903', bd: true, mmsi: false, checkStatus: 1, latest: 'done', expired: true },
  { group: 1, name: '浙岱渔05211', type: 'ZW', port: 2, region: '330921', bd: true, mmsi: false, checkStatus: 1, latest: 'done' },
  { group: 1, name: '浙岱渔05212', type: 'CW', port: 2, region: '330921', bd: true, mmsi: true, checkStatus: 1, latest: 'applied' },
  { group: 2, name: '浙普渔71203', type: 'TW', port: 0, region: '330903', bd: true, mmsi: true, checkStatus: 1, latest: 'done' },
  { group: 2, name: '浙普渔71205', type: 'WW', port: 6, region: '330903', bd: true, mmsi: false, checkStatus: 1, latest: 'out' },
]

/**
 * Oldest first; the last four are stored unread. The texts name vessels and crew from the lists
 * above as plain text, so a renamed vessel must be changed here as well.
 */
export const MESSAGES: [string, string][] = [
  ['审核通知', '您提交的船舶“浙普渔60877”登记信息已审核通过。'],
  ['天气提醒', '舟山海域明日有6至7级东北风，请注意出海安全。'],
  ['航程提醒', '渔船“浙普渔60875”已返港，请及时完成入港报备。'],
  ['证书到期提醒', '渔船“浙普渔60882”的船舶检验证书已过期，请尽快办理换证。'],
  ['审核通知', '船员“刘建军”的船员信息正在审核中。'],
  ['天气提醒', '受冷空气影响，本周末舟山渔场有大风，请提前回港避风。'],
  ['航程提醒', '渔船“浙普渔60873”已出港，请按时返港并完成入港登记。'],
  ['审核通知', '船员“杨永福”的船员证信息未通过审核，请核对后重新提交。'],
  ['系统通知', '伏季休渔期即将开始，请各渔船按规定时间回港。'],
  ['航程提醒', '渔船“浙普渔60876”未申请出海即离港，请联系渔政部门说明情况。'],
  ['天气提醒', '今日舟山海域有雾，能见度较低，请谨慎航行。'],
  ['系统通知', '蓝舟海讯已更新，新增航行统计功能。'],
  ['审核通知', '渔船“浙普渔60880”登记信息未通过审核，请补充捕捞许可证照片。'],
  ['航程提醒', '渔船“浙普渔60872”出海申请已提交，请按时到港口办理出港登记。'],
]

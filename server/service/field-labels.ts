// The words a user knows the request fields by: a refusal names the field as the app's forms do,
// never by its wire name.

const LABELS: Record<string, string> = {
  // accounts
  mobile: '手机号',
  username: '手机号',
  code: '验证码',
  password: '密码',
  grantType: '登录方式',
  // paging and search
  pageNo: '页码',
  pageSize: '每页条数',
  keyword: '搜索内容',
  // persons
  crewName: '姓名',
  crewBirthday: '出生日期',
  sex: '性别',
  idNumber: '身份证号',
  jobType: '职位',
  jobTypeName: '职位名称',
  groupId: '所属企业',
  workingTime: '从业时间',
  shipWorkingList: '任职船只',
  idCardFront: '身份证正面照片',
  idCardReverse: '身份证反面照片',
  crewPhoto: '船员证照片',
  crewSource: '来源',
  crewSourceName: '来源名称',
  userId: '用户',
  avatar: '头像',
  crewStatus: '船员证状态',
  updateUser: '修改人',
  crewValidityPeriod: '船员证有效期',
  initLon: '初始经度',
  initLat: '初始纬度',
  initScale: '初始缩放级别',
  certificateExpiredNoticeMessage: '证书到期消息通知',
  certificateExpiredNoticeSystem: '证书到期系统通知',
  weatherNoticeMessage: '天气消息通知',
  weatherNoticeSystem: '天气系统通知',
  voyageNoticeMessage: '航次消息通知',
  voyageNoticeSystem: '航次系统通知',
  verifyNoticeMessage: '审核消息通知',
  verifyNoticeSystem: '审核系统通知',
  // ships
  id: '编号',
  shipId: '船只',
  shipCode: '船只编号',
  shipName: '船只名称',
  shipLength: '船长',
  shipWidth: '船宽',
  shipLoad: '载重',
  horsepower: '马力',
  shipType: '船舶类型',
  shipTypeName: '船舶类型名称',
  oftenMinato: '长期停靠港口',
  regionCode: '归属地',
  bdNumber: '北斗设备识别号',
  mmsi: 'AIS设备识别号',
  shipInspectionCertificate: '船舶检验证书',
  fishingPermit: '捕捞许可证',
  shipPhoto: '船只图片',
  shipSource: '来源',
  shipSourceName: '来源名称',
  // voyages
  applyOutMinato: '出港港口',
  applyInMinato: '回港港口',
  applyOutStartTime: '申请出港开始时间',
  applyOutEndTime: '申请出港结束时间',
  applyInStartTime: '申请回港开始时间',
  applyInEndTime: '申请回港结束时间',
  applyOutStartTimeStart: '申请出港时间',
  applyOutStartTimeEnd: '申请出港时间',
  applyInStartTimeStart: '申请回港时间',
  applyInStartTimeEnd: '申请回港时间',
  outStartTime: '出港时间',
  outEndTime: '出港时间',
  inStartTime: '回港时间',
  inEndTime: '回港时间',
  voyageStatus: '航次状态',
  trackStatus: '轨迹状态',
  abnormalList: '异常类型',
  illegalList: '违规类型',
  userIdList: '船员',
  shipIdList: '船只',
  crewList: '船员',
  productId: '渔获品种',
  totalWeight: '渔获重量',
  // statistics, weather, uploads
  startTime: '开始日期',
  endTime: '结束日期',
  cityName: '城市',
  module: '上传模块',
  service: '上传服务',
  // rescue alarm push and acknowledgement
  endpoint: '推送地址',
  keys: '推送密钥',
  p256dh: '推送公钥',
  auth: '推送口令',
  expirationTime: '推送有效期',
  ids: '报警编号',
  alarmId: '报警编号',
  // development helpers
  openid: '用户',
  noticeType: '通知类型',
  noticeInfo: '通知内容',
  title: '标题',
  content: '内容',
  kind: '审核对象',
  approve: '审核结果',
  step: '登记步骤',
  voyageId: '航次',
}

/** The Chinese label of a request field, or undefined for a field this table does not know. */
export function fieldLabel(name: string): string | undefined {
  return Object.hasOwn(LABELS, name) ? LABELS[name] : undefined
}

/**
 * The field an instance path points at: its last part that is a name, so that "/crewList/0" is the
 * crew list and "/0/totalWeight" the weight of a catch line.
 */
export function fieldOfPath(instancePath: string): string {
  return (
    instancePath
      .split('/')
      .filter((part) => part !== '' && !/^\d+$/.test(part))
      .at(-1) ?? ''
  )
}

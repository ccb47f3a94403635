/** Columns of the detail parts' tables. */
export const PACKAGE_COLUMNS = [
  { lab: '重量(kg)', props: 'weight' }, { lab: '长', props: 'length' }, { lab: '宽', props: 'width' }, { lab: '高', props: 'height' },
  { lab: '体积(m³)', props: 'volumeWeight' }, { lab: '件数', props: 'numberOfCases' },
]

/**
 * Each entry pairs a heading (`lab`) with the key of a track field (`props`), in the same shape as
 * the package columns.
 */
export const TRACK_COLUMNS = [
  { lab: '日期时间', props: 'addTime' }, { lab: '操作', props: 'title' }, { lab: '操作人', props: 'operator' }, { lab: '轨迹信息', props: 'description' },
]

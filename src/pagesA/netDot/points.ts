/** What the network-point screens share: the search key, the states of a card, and the country suggestions. */
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { OFF, ON, stateTable } from '@/common/register'
import type { NetworkPointQuery, NetworkPointRecord } from '@/types/netDot'

/** The country names the form suggests, in the order it suggests them. */
export const GEOLOCATION: readonly string[] = [
  '安哥拉', '阿富汗', '阿尔巴尼亚', '阿尔及利亚', '安道尔共和国', '安圭拉岛', '安提瓜和巴布达', '阿根廷', '亚美尼亚', '澳大利亚', '奥地利', '阿塞拜疆', '巴哈马',
  '巴林', '孟加拉国', '巴巴多斯', '白俄罗斯', '比利时', '伯利兹', '贝宁', '百慕大群岛', '玻利维亚', '博茨瓦纳', '巴西', '文莱', '保加利亚', '布基纳法索', '缅甸',
  '布隆迪', '喀麦隆', '加拿大', '中非共和国', '乍得', '智利', '中国', '哥伦比亚', '刚果', '库克群岛', '哥斯达黎加', '古巴', '塞浦路斯', '捷克', '丹麦',
  '吉布提', '多米尼加共和国', '厄瓜多尔', '埃及', '萨尔瓦多', '爱沙尼亚', '埃塞俄比亚', '斐济', '芬兰', '法国', '法属圭亚那', '加蓬', '冈比亚', '格鲁吉亚',
  '德国', '加纳', '直布罗陀', '希腊', '格林纳达', '关岛', '危地马拉', '几内亚', '圭亚那', '海地', '洪都拉斯', '香港', '匈牙利', '冰岛', '印度', '印度尼西亚',
  '伊朗', '伊拉克', '爱尔兰', '以色列', '意大利', '牙买加', '日本', '约旦', '柬埔寨', '哈萨克斯坦', '肯尼亚', '韩国', '科威特', '吉尔吉斯坦', '老挝',
  '拉脱维亚', '黎巴嫩', '莱索托', '利比里亚', '利比亚', '列支敦士登', '立陶宛', '卢森堡', '澳门', '马达加斯加', '马拉维', '马来西亚', '马尔代夫', '马里',
  '马耳他', '毛里求斯', '墨西哥', '摩尔多瓦', '摩纳哥', '蒙古', '蒙特塞拉特岛', '摩洛哥', '莫桑比克', '纳米比亚', '瑙鲁', '尼泊尔', '荷兰', '新西兰', '尼加拉瓜',
  '尼日尔', '尼日利亚', '朝鲜', '挪威', '阿曼', '巴基斯坦', '巴拿马', '巴布亚新几内亚', '巴拉圭', '秘鲁', '菲律宾', '波兰', '法属玻利尼西亚', '葡萄牙',
  '波多黎各', '卡塔尔', '罗马尼亚', '俄罗斯', '圣卢西亚', '圣文森特岛', '圣马力诺', '圣多美和普林西比', '沙特阿拉伯', '塞内加尔', '塞舌尔', '塞拉利昂', '新加坡',
  '斯洛伐克', '斯洛文尼亚', '所罗门群岛', '索马里', '南非', '西班牙', '斯里兰卡', '苏丹', '苏里南', '斯威士兰', '瑞典', '瑞士', '叙利亚', '台湾省', '塔吉克斯坦',
  '坦桑尼亚', '泰国', '多哥', '汤加', '特立尼达和多巴哥', '突尼斯', '土耳其', '土库曼斯坦', '乌干达', '乌克兰', '阿拉伯联合酋长国', '英国', '美国', '乌拉圭',
  '乌兹别克斯坦', '委内瑞拉', '越南', '也门', '南斯拉夫', '津巴布韦', '扎伊尔', '赞比亚'
]

/** A search text that reads as a number above 1 is a phone number; anything else is a name. */
export function searchKey(text: string): Pick<NetworkPointQuery, 'dotName' | 'phoneNumber'> {
  return Number(text.trim()) > 1 ? { phoneNumber: text } : { dotName: text }
}

export type PointButton = '删除' | '停用' | '编辑' | '开通PULS' | '启用'

/** By `delFlag`: 0 正常, 2 停用. */
const POINT_STATES = stateTable<PointButton>({
  0: { label: ON, buttons: ['删除', '停用', '编辑', '开通PULS'] },
  2: { label: OFF, buttons: ['删除', '编辑', '启用'] },
}, ['删除'])

/** A point's label and buttons; only an ordinary point (PLUS tier 1) offers the upgrade. */
export function pointStates(row: Pick<NetworkPointRecord, 'delFlag' | 'status'>) {
  const { label, buttons } = POINT_STATES(row.delFlag)
  return { label, buttons: Number(row.status) === 1 ? buttons : buttons.filter(b => b !== '开通PULS') }
}

export const plusText = (status: unknown) => (Number(status) === 1 ? '普通' : Number(status) === 2 ? '已升级' : '')

/** An order count when the record has one, "-" otherwise. */
export const countText = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '-')

/** Names of the table that begin with the whole typed text, in table order; none for an empty text. */
export function suggestCountries(text: string): string[] {
  return text ? GEOLOCATION.filter(name => name.startsWith(text)) : []
}

/** After a pick, changes of the text are not suggestions for this long (setting the text is one). */
export const PICK_LOCK_MS = 200

/**
 * The country field's suggestion list: each change of the text opens it and fills it anew, unless
 * a suggestion was just picked; once open it stays open until a pick, also when it is empty.
 */
export function useCountrySuggestions() {
  const open = ref(false)
  const names = shallowRef<string[]>([])
  let locked = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function typed(text: string) {
    if (locked) return
    open.value = true
    names.value = suggestCountries(text)
  }

  /** Closes the list and gives the picked name, which the caller sets as the text. */
  function pick(name: string): string {
    open.value = false
    locked = true
    clearTimeout(timer)
    timer = setTimeout(() => { locked = false }, PICK_LOCK_MS)
    return name
  }

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))
  return { open, names, typed, pick }
}

import { getOpenerEventChannel, navigateBack, type ResultEvents } from '@/platform/navigator'

/** 保存 of a party address page, once its checks passed: the party goes to the opener and the page goes back. */
export function answerParty(reply: ResultEvents['addressSelect'][0]) {
  getOpenerEventChannel().emit('addressSelect', reply)
  navigateBack()
}

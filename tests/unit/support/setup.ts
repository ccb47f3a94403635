// What main.ts hands over at start-up, for every unit test: the page table the navigator opens
// screens from, and the sign-in clean-up the HTTP client calls on an expired sign-in.
import { findPage } from '@/app/pages'
import { installSignInExpiry } from '@/app/signInExpiry'
import { usePageTable } from '@/platform/navigator'

usePageTable(findPage)
installSignInExpiry()

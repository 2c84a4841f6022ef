import { ref } from 'vue'
import { isPassword } from '@/utils/check'
import { showText } from '@/utils/utils'

export const PASSWORD_HINT = '请输入最少8位数字母数字组合的密码'

/** The new-password field: `setPwdTrue` follows the password rule at each keystroke; a blur while it fails shows the hint. */
export function usePasswordRule() {
  const setPwdTrue = ref(false)

  function checkPassword(text: string) {
    setPwdTrue.value = isPassword(text)
  }

  function pwdBlur() {
    if (!setPwdTrue.value) showText(PASSWORD_HINT)
  }

  return { setPwdTrue, checkPassword, pwdBlur }
}

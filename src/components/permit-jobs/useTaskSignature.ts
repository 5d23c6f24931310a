// The checker's signature of a check task, made on the signature page and answered by `peopleList`.
import { ref } from 'vue'
import { routeAddress, usePickerAnswer } from '@/composables'

export function useTaskSignature() {
  const userSignUrl = ref('')
  const answer = usePickerAnswer('peopleList')
  function sign() {
    void answer.open(routeAddress('./signature', { from: 'contractor' }), (signed) => {
      if (signed && typeof signed.url === 'string' && signed.url) userSignUrl.value = signed.url
    })
  }
  return { userSignUrl, sign }
}

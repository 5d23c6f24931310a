// The ID photo and the person photo of a capture from an ID card: each uploaded ID photo is read by
// the server; a good reading fills the person and is checked against the blacklist and the company's
// staff, a poor one drops the photo. Fields a reading filled stay when a photo is removed.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { showModal } from '@/runtime'
import { useMainStore } from '@/store/mainStore'
import { existenceRefusal, POOR_READING, readPerson, type ReadPerson } from '@/domain/contractors/idReading'
import type { ShownPhoto } from '@/components/photo-field/photoField'

export interface IdPhotoOptions {
  /** the company asked about in the duplicate check, where the page holds one */
  contractorTenantCode: () => string | undefined
  /** a good reading, before the duplicate check */
  onRead(person: ReadPerson): void
  /** a blacklisted or already registered person, after the modal: the page is left */
  onRefused(): void
}

export interface IdPhotos {
  idPhotos: Ref<ShownPhoto[]>
  userPhotos: Ref<ShownPhoto[]>
  idImg: ComputedRef<string>
  userImg: ComputedRef<string>
  /** the ID photo tile's upload */
  read(path: string): Promise<void>
}

const notice = (content: string) => showModal({ title: '提示', content, showCancel: false })

export function useIdPhotos(options: IdPhotoOptions): IdPhotos {
  const store = useMainStore()
  const idPhotos = ref<ShownPhoto[]>([])
  const userPhotos = ref<ShownPhoto[]>([])

  async function read(path: string): Promise<void> {
    let reading
    try {
      reading = (await store.send({ url: '/api/admin/ali_ocr_id', method: 'POST', data: { outputQualityInfo: 1, url: store.imgUrl + path } })).data
    } catch {
      // the request road told the user; the photo stays and nothing is filled
      return
    }
    const person = readPerson(reading)
    if (!person) {
      idPhotos.value = idPhotos.value.filter((p) => p.url !== path)
      await notice(POOR_READING)
      return
    }
    options.onRead(person)
    let state
    try {
      state = (await store.send({ url: '/api/contractormanagement/contractor_user_existential_state', method: 'POST', data: { idNum: person.idNumber, contractorTenantCode: options.contractorTenantCode() } })).data
    } catch {
      return
    }
    const refusal = existenceRefusal(state)
    if (!refusal) return
    await notice(refusal)
    options.onRefused()
  }

  return {
    idPhotos,
    userPhotos,
    idImg: computed(() => idPhotos.value[0]?.url ?? ''),
    userImg: computed(() => userPhotos.value[0]?.url ?? ''),
    read,
  }
}

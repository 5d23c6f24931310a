// What the report and edit pages share: the place (photos, area, location), the spot-check context and
// its assistants, the dictionaries, the self-evaluation and the hazard loaded by id.
import { computed, reactive, ref } from 'vue'
import type { Hazard } from '@/contract/badPoints'
import type { UserInfo } from '@/contract/records'
import { platform } from '@/platform'
import { onLoad, onShow, showActionSheet, usePageNavigation } from '@/runtime'
import { routeAddress, usePickerAnswer, useRecord, useRouteParams, useSignedInUser } from '@/composables'
import { useMainStore } from '@/store/mainStore'
import { usePhotoField } from '@/components/photo-field/photoField'
import { scanCodeMethod } from '@/utils'
import { addPersons, assistantsOf, storedAssistants, type Assistants, type Person, type SharedForm } from '@/domain/hazards/batch'
import { HAZARD_DICTIONARIES, textOptions } from '@/domain/hazards/dictionaries'
import { loadDictionary } from '@/store/dictionaries'
import { copyKnownFields, shownImagesOf } from '@/domain/hazards/records'
import { chooseScore, evaluatesSelf, hasUnscored, mergeScores, scoreItemsOf } from '@/domain/hazards/selfEvaluation'
import { apiPath } from '@/store/apiPath'
import { serviceDay } from '@/domain/calendar/serviceDay'

/**
 * Storage key of a chosen area; `onShow` reads it and then removes it, so an answer is applied
 * once.
 */
export const AREA_ANSWER_KEY = 'selectName_key'
/**
 * Read on load only when the page has a `randomId`.
 */
export const ASSISTANTS_KEY = 'assistantInfo'
export const AI_PAGE = '/redCombat-pages/redFound/ai-recognition'

/** the place and context fields of both forms: what every hazard of a batch shares */
export type PlaceForm = SharedForm

export interface HazardFormOptions<F extends PlaceForm> {
  form: F
  /** the edit page: `tenantCode` also names the area, `tenantName` its name */
  wholeHospitalArea?: boolean
  /** the reply of GET /api/badPoints/{id} has been copied into the form */
  loaded?: (hazard: Hazard) => void
}

/**
 * Call it during page setup, since it registers the load and show hooks. `options.form` is
 * wrapped, not copied: writes to the returned form also reach the object passed in. Page
 * parameters and the signed-in user are filled in by `onLoad`, so until then the computed flags
 * work on the form's initial values and an empty user.
 */
export function useHazardForm<F extends PlaceForm>(options: HazardFormOptions<F>) {
  const store = useMainStore()
  const nav = usePageNavigation()
  const params = useRouteParams()
  const form = reactive(options.form) as F
  const user = ref<Partial<UserInfo>>({})
  const typeOptions = ref<Array<{ text: string; value: string }>>([])
  const severityOptions = ref<Array<{ text: string; value: string }>>([])
  const chosen = ref<Person[]>([])
  const stored = ref<Assistants | undefined>()
  const camera = usePhotoField()
  const today = () => serviceDay()
  const people = usePickerAnswer<'people', Person[]>('people')

  const spotCheck = computed(() => !!form.randomId)
  // Assistants are picked by hand only in a spot check for which none were stored; outside a spot
  // check this is false too.
  const picksAssistants = computed(() => spotCheck.value && !stored.value)
  const submitOnly = computed(() => !!form.customTenantCode)
  const evaluates = computed(() => evaluatesSelf(user.value.tenantCode))
  // Needs at least one photo. A user without `openAi` gives NaN here, which hides the offer.
  const offersAi = computed(() => form.showImgsList.length > 0 && Number(user.value.openAi) === 1)

  // the hazard being edited is asked for first; a refusal leaves the form as it is
  const hazardId = params.text('id')
  useRecord(() => (hazardId ? apiPath('/api/badPoints/:id', { id: hazardId }) : undefined), undefined, {
    onReply: (hazard) => {
      // Scores and images are taken out first because they need converting; the remaining fields
      // are copied as they come.
      const { scoreList, imgsList, ...rest } = hazard
      copyKnownFields(form, rest)
      // Appends to the photos already in the form instead of replacing them.
      form.showImgsList.push(...shownImagesOf(imgsList))
      // the saved choices win over the fresh items, whichever came first
      form.scoreList = mergeScores(form.scoreList, scoreList ?? [])
      options.loaded?.(hazard)
    },
  })

  async function loadScoreItems() {
    const entries = await loadDictionary({ pcode: HAZARD_DICTIONARIES.scoreItems })
    // The form's list is read after the await, so scores that arrived during the request take part
    // in the merge. It goes second here, as the saved list does in the reply handler above: the
    // second argument carries the choices to keep.
    form.scoreList = mergeScores(scoreItemsOf(entries), form.scoreList)
  }

  // Run it after the classification, tenant code and user are set, because the requests carry
  // them. Types are asked for only while their list is empty, severities on each call.
  function loadOptions() {
    if (!typeOptions.value.length) {
      void loadDictionary({
        pcode: HAZARD_DICTIONARIES.types,
        businessClassify: form.businessClassify,
        customTenantCode: form.customTenantCode,
        regionCode: user.value.regionCode ?? '',
      }).then((entries) => (typeOptions.value = textOptions(entries)))
    }
    void loadDictionary({ pcode: HAZARD_DICTIONARIES.severities, businessClassify: form.businessClassify }).then(
      (entries) => (severityOptions.value = textOptions(entries)),
    )
  }

  // Splits "id, separator, name". Without a separator the whole text becomes the id and the name
  // is emptied; parts after the second are dropped.
  function takeArea(text: string) {
    const [id, name] = text.split(store.separator)
    form.areaId = id ?? ''
    form.areaName = name ?? ''
  }

  onLoad(() => {
    form.businessClassify = params.text('businessClassify')
    form.customTenantCode = params.text('tenantCode')
    // The tenant stands in as the area only when no `result` was handed over, since a `result`
    // names the area itself further down.
    if (options.wholeHospitalArea && params.has('tenantCode') && !params.has('result')) {
      form.areaId = params.text('tenantCode')
      form.areaName = params.text('tenantName')
    }
    // Without the parameter the form keeps the address it has.
    if (params.has('address')) form.address = params.text('address')
    if (params.has('result')) takeArea(params.text('result'))
    form.randomId = params.text('randomId')
    if (form.randomId) {
      stored.value = storedAssistants(platform().storage.get(ASSISTANTS_KEY))
      // Stored assistants go straight into the form, and `picksAssistants` turns false.
      if (stored.value) Object.assign(form, stored.value)
    }
    // Has to come before `loadOptions`, which sends the user's region code.
    user.value = useSignedInUser()
    loadOptions()
    void loadScoreItems()
  })

  // Runs on each show, so also on the return from another page. Only the first area of the answer
  // is used.
  onShow(() => {
    const storage = platform().storage
    const answer = storage.get<Array<{ id: string; areaName: string }>>(AREA_ANSWER_KEY)
    if (Array.isArray(answer) && answer[0]) {
      form.areaId = String(answer[0].id ?? '')
      form.areaName = String(answer[0].areaName ?? '')
    }
    // An empty string means nothing was stored. Any other value is removed, even one that is no
    // list, so that a later show does not meet it again.
    if (answer !== '') storage.remove(AREA_ANSWER_KEY)
  })

  return {
    form,
    user,
    typeOptions,
    severityOptions,
    chosen,
    /** the watermark camera's answers, for the page to expose */
    camera,
    spotCheck,
    picksAssistants,
    submitOnly,
    evaluates,
    offersAi,
    today,
    /** the assistants as sent: chosen on the page, else what the form holds */
    assistants: () => assistantsOf(chosen.value, form),
    unscored: () => evaluates.value && hasUnscored(form.scoreList),
    // Only navigates; an area answer is taken from storage at the next show.
    openAreaPicker() {
      void nav.navigateTo({ url: routeAddress('/components/areaSelection', { url: 'redfound', customTenantCode: form.customTenantCode }) })
    },
    // The area fields change only once the scan resolves.
    async scanArea() {
      takeArea(await scanCodeMethod('area'))
    },
    // Picked persons are added to those already chosen; an answer that is no list changes nothing.
    pickAssistants() {
      void people.open(routeAddress('/index-pages/personnel-list/personnel-list', { info: { type: 'people', multiple: 1 } }), (answer) => {
        if (Array.isArray(answer)) chosen.value = addPersons(chosen.value, answer)
      })
    },
    // `index` must be a valid place in `chosen`: a negative one would count from the end.
    removeAssistant(index: number) {
      chosen.value.splice(index, 1)
    },
    // Only the first photo is handed over, as a JSON string; without photos that is a pair of
    // quotes.
    openAi() {
      void nav.navigateTo({ url: routeAddress(AI_PAGE, { imgUrl: JSON.stringify(form.showImgsList[0]?.url ?? '') }) })
    },
    /** a select over dictionary texts, as the phone's action sheet */
    async choose(list: Array<{ text: string }>, set: (text: string) => void) {
      if (!list.length) return
      const index = await showActionSheet({ itemList: list.map((o) => o.text) })
      // A negative index means no entry was tapped, so `set` is not called.
      if (index >= 0) set(list[index].text)
    },
    chooseScore,
  }
}

export type HazardFormKit = ReturnType<typeof useHazardForm>

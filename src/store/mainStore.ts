// The central store: the edition's addresses, app-wide flags and the request road.
import { defineStore, type Pinia } from 'pinia'
import { platform } from '@/platform'
import { showFileFailed } from '@/runtime/pageStack'
import { customerServers, editionFields, isReviewAccount } from '@/config/editions'
import { BIOMETRIC_ERROR_TEXTS } from './biometricErrors'
import type { AuthenticationPayload } from './biometricSignIn'
import { biometricSignInCode } from './lateModules'
import { pictographPattern } from './pictographs'
import {
  runRequest,
  sendRequest,
  trySendRequest,
  type ContractRequest,
  type ContractSend,
  type ContractTrySend,
  type ReplyBody,
  type RequestOptions,
  type RoadContext,
  type SendOptions,
} from './requestRoad'
import type { RequestData } from './requestData'
import { clientSettings } from './settings'
import { readAddressesFrom } from '@/utils/appAddresses'

function initialState() {
  const info = platform().system.getInfoSync()
  const state = {
    logo: '',
    appName: info.appName,
    statusBarHeight: info.statusBarHeight,
    privacyPolicyUrl: '',
    webViewUrl: '',
    httpRequestUrl: '',
    serviceAgreement: '',
    imgUrl: '',
    webSocketUrl: '',
    fileUrl: undefined as string | undefined,
    isChecked: false,
    separator: '#',
    errCode: BIOMETRIC_ERROR_TEXTS,
    elder: false,
    reg: pictographPattern(),
  }
  const edition = editionFields(info.appName, clientSettings().editions)
  if (edition) Object.assign(state, edition)
  return state
}

const defineMainStore = defineStore('main', {
  state: initialState,
  actions: {
    /** Customer editions only: the review account works against the main servers. */
    chooseServer(token: string, data: RequestData | undefined): void {
      const userInfo = platform().storage.get('userInfo')
      const servers = customerServers(this.appName, isReviewAccount(token, userInfo, data), clientSettings().editions)
      if (servers) Object.assign(this, servers)
    },
    request(options: RequestOptions): void {
      runRequest(options, this.roadContext())
    },
    /** The road as a promise; rejects with a RequestError after the road has shown its toast. */
    send(options: SendOptions): Promise<ReplyBody> {
      return sendRequest(options, this.roadContext())
    },
    /** `send` where a failure needs nothing more than the road's toast: the reply, or undefined after that toast. */
    trySend(options: SendOptions): Promise<ReplyBody | undefined> {
      return trySendRequest(options, this.roadContext())
    },
    roadContext(): RoadContext {
      return {
        reg: this.reg,
        salt: clientSettings().signSalt,
        chooseServer: (token, data) => this.chooseServer(token, data),
        apiBase: () => this.httpRequestUrl,
      }
    },
    Authentication(payload?: AuthenticationPayload): Promise<void> {
      // its code comes with the first tap that asks for it
      return biometricSignInCode.run(
        (m) => m.runAuthentication(this, payload),
        showFileFailed,
      )
    },
    upFontsize(value: unknown): void {
      this.elder = value as boolean
    },
  },
})

type UntypedMainStore = ReturnType<typeof defineMainStore>

/** The store with its road typed by the contract; Pinia's action types would drop the generics. */
export type MainStore = Omit<UntypedMainStore, 'request' | 'send' | 'trySend'> & { request: ContractRequest; send: ContractSend; trySend: ContractTrySend }

export const useMainStore = defineMainStore as unknown as { (pinia?: Pinia | null): MainStore; $id: 'main' }

// the helper set reads the file root, the separator and the hosts from here
readAddressesFrom(() => {
  const store = useMainStore()
  return { imgUrl: store.imgUrl, fileUrl: store.fileUrl, separator: store.separator, editionAddresses: Object.values(clientSettings().editions) }
})

// What the signature page answers, by the caller's mode `from`.

export interface SigningPerson {
  realName?: string
  url?: string
  [field: string]: unknown
}

export interface SignatureParams {
  from: string
  name?: string
  dataFormName?: string
  dataFormKey?: string
  crossCheckResultId?: string
  userId?: string
}

/** A workflow widget's signature: the drawing, or the persons who signed in turn; the row named when given. */
export interface SignedWidget {
  name?: string
  dataFormName?: string
  dataFormKey?: string
  url?: string
  list?: SigningPerson[]
}

export interface TrainingSignature {
  manuallySignedImage: string
  manuallySignedStatus: 1
  trainingId: string
}

/** A check result's signature; a supervisor's names the user. */
export interface CheckSignature {
  id: string | undefined
  signatureImg: string
}

export interface SupervisorSignature extends CheckSignature {
  userId: string
}

export type SignatureAnswer =
  | { event: 'peopleList'; payload: SignedWidget }
  | { event: 'training'; payload: TrainingSignature }
  | { event: 'sign'; payload: CheckSignature }
  | { event: 'supervisorSign'; payload: SupervisorSignature }
  | { event: 'notice'; payload: { signatureImg: string } }

/** The persons who sign in turn: a JSON list of objects; anything else counts as none. */
export function signingPersons(data: unknown): SigningPerson[] {
  return Array.isArray(data) && data.every((p) => typeof p === 'object' && p !== null && !Array.isArray(p)) ? (data as SigningPerson[]) : []
}

/** modes whose persons sign one after another */
export function signsInTurn(from: string): boolean {
  return from === 'specialOperation' || from === 'contractor'
}

const present = (entries: Record<string, string | undefined>) => Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== undefined))

/** The answer to one uploaded drawing; with persons in turn, the answer after the last one. Undefined: no answer. */
export function signatureAnswer(params: SignatureParams, path: string, persons: SigningPerson[]): SignatureAnswer | undefined {
  const { from, name, dataFormName, dataFormKey } = params
  switch (from) {
    case 'training':
      return { event: 'training', payload: { manuallySignedImage: path, manuallySignedStatus: 1, trainingId: dataFormKey ?? '' } }
    case 'check':
      return params.userId !== undefined
        ? { event: 'supervisorSign', payload: { id: params.crossCheckResultId, signatureImg: path, userId: params.userId } }
        : { event: 'sign', payload: { id: params.crossCheckResultId, signatureImg: path } }
    case 'specialOperation':
    case 'contractor':
      // a row's widget gets its list back with the row named
      if (persons.length) return { event: 'peopleList', payload: { ...present({ name, dataFormName, dataFormKey }), list: persons } }
      return { event: 'peopleList', payload: { ...present({ name, dataFormName, dataFormKey }), url: path } }
    case 'managementFromTop':
      return { event: 'peopleList', payload: { ...present({ name, dataFormName, dataFormKey }), url: path } }
    case 'notice':
      return { event: 'notice', payload: { signatureImg: path } }
    default:
      return undefined
  }
}

// A list's types from the contract: the url selects the endpoint, which gives the row and the query.
import type { EndpointKey } from '@/contract/index'
import type { CallUrl, EndpointOf, ReplyData, RequestDataOf } from '@/contract/calls'
import type { ReplyPage } from './pageRules'

export type ListMethod = 'GET' | 'POST'

/** an endpoint of the contract that a list may ask */
export type ListUrl<M extends ListMethod = ListMethod> = CallUrl<M>

/** the endpoint (or endpoints, for a url that follows the tab) of a list */
export type ListKey<M extends ListMethod, U> = U extends string ? EndpointOf<M, U> : never

/** the reply's `data`, endpoint by endpoint */
export type ListReply<K> = K extends EndpointKey ? ReplyData<K> : never

/** the row of a paged reply `{ list, total }`; never for a reply of another shape */
export type PageRowOf<K> = K extends EndpointKey ? (ReplyData<K> extends { list: Array<infer R> } ? R : never) : never

/** fields the list fills itself */
type PagingField = 'page' | 'limit' | 'pageNum' | 'pageSize'

/** the query without the paging fields, endpoint by endpoint */
export type ListQueryOf<K> = K extends EndpointKey ? Omit<Exclude<RequestDataOf<K>, undefined>, PagingField> : never

type FieldsOf<T> = T extends unknown ? keyof T : never

/** the query as written, refusing a field that no endpoint of the list takes */
export type ExactQuery<Q, T> = Q & { [F in Exclude<keyof Q, FieldsOf<T>>]: never }

/** the rows of a reply of another shape; undefined: unreadable, nothing changes */
export type PageReader<K, Raw> = (data: NoInfer<ListReply<K>>) => ReplyPage<Raw> | undefined

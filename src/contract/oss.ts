// File endpoints: plain and threaded upload, the threaded result, deletion, and merging pictures into one PDF.
import Type from 'typebox'
import type { Family } from './endpoint'

const FileUuid = Type.Object({ fileUuid: Type.String() })

export const ossEndpoints = {
  /** multipart field "file"; answers the stored path */
  'POST /oss/file/uploadFile': { multipart: true, reply: Type.Object({ url: Type.String() }) },
  'POST /oss/file/thread_upload_file': { multipart: true, query: FileUuid, reply: Type.Null() },
  /** the stored path of a threaded upload */
  'GET /oss/file/get_thread_upload_result': { query: FileUuid, reply: Type.String() },
  'GET /oss/file/delete_file_one/': { query: Type.Object({ file_url: Type.String() }), reply: Type.Null() },
  /** answers the path of the merged PDF */
  'POST /oss/file/img_to_file': {
    body: Type.Object({
      /** 2: PDF */
      fileType: Type.Literal(2),
      imgList: Type.Array(Type.Object({ width: Type.Number(), high: Type.Number(), imgUrl: Type.String() })),
    }),
    reply: Type.String(),
  },
} satisfies Family

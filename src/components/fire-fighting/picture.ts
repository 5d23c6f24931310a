// Full addresses the records name are shown only from the app's own hosts; none is the no-picture image.
import { FOREIGN_PICTURE, pictureAddress } from '@/utils/fileAddress'

export const shownPicture = (address: string | undefined): string => (address ? pictureAddress(address) : FOREIGN_PICTURE)

/** The member pages' side of the address hand-back; the record itself lives in app utils (order pages read it too). */
export { HAND_BACK_KEY, completeHandBack, hasPoint, readHandBack, type AddressHandBack } from '@/app/utils/addressHandBack'

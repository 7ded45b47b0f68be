/** The 20 DIY form fields by their page-data component name (drawn under the tag "diy-" + kebab name). */
import type { Component } from 'vue'
import DiyFormSubmit from './DiyFormSubmit.vue'
import DiyFormInput from './DiyFormInput.vue'
import DiyFormTextarea from './DiyFormTextarea.vue'
import DiyFormIdentity from './DiyFormIdentity.vue'
import DiyFormEmail from './DiyFormEmail.vue'
import DiyFormMobile from './DiyFormMobile.vue'
import DiyFormWechatName from './DiyFormWechatName.vue'
import DiyFormNumber from './DiyFormNumber.vue'
import DiyFormRadio from './DiyFormRadio.vue'
import DiyFormCheckbox from './DiyFormCheckbox.vue'
import DiyFormTable from './DiyFormTable.vue'
import DiyFormDate from './DiyFormDate.vue'
import DiyFormDateScope from './DiyFormDateScope.vue'
import DiyFormTime from './DiyFormTime.vue'
import DiyFormTimeScope from './DiyFormTimeScope.vue'
import DiyFormLocation from './DiyFormLocation.vue'
import DiyFormAddress from './DiyFormAddress.vue'
import DiyFormImage from './DiyFormImage.vue'
import DiyFormVideo from './DiyFormVideo.vue'
import DiyFormFile from './DiyFormFile.vue'

/**
 * Apart from `FormSubmit`, which keeps no answer and so is no `FieldKind`, the keys are the same
 * names as in `KIND_LABEL`. The type is keyed by plain string, so the compiler reports neither a
 * forgotten nor a misspelled entry, and looking up an unknown name gives undefined although the
 * type says `Component`. A new kind needs its entry here as well as in `FieldKind` and
 * `KIND_LABEL`; if its answer is not a text it also needs a case in `normalizeValue`, whose
 * default branch reads any value as text.
 */
export const FORM_FIELDS: Record<string, Component> = {
  FormSubmit: DiyFormSubmit,
  FormInput: DiyFormInput,
  FormTextarea: DiyFormTextarea,
  FormIdentity: DiyFormIdentity,
  FormEmail: DiyFormEmail,
  FormMobile: DiyFormMobile,
  FormWechatName: DiyFormWechatName,
  FormNumber: DiyFormNumber,
  FormRadio: DiyFormRadio,
  FormCheckbox: DiyFormCheckbox,
  FormTable: DiyFormTable,
  FormDate: DiyFormDate,
  FormDateScope: DiyFormDateScope,
  FormTime: DiyFormTime,
  FormTimeScope: DiyFormTimeScope,
  FormLocation: DiyFormLocation,
  FormAddress: DiyFormAddress,
  FormImage: DiyFormImage,
  FormVideo: DiyFormVideo,
  FormFile: DiyFormFile,
}

export { DIY_FORM, useDiyForm, type DiyFormHandler, type FieldAnswer, type FormFieldExpose, type VerifyResult } from './formField'

import { ref } from 'vue'
import { operateUserAddressOne, userAddressConf } from '@/utils/api'
import { isCode } from '@/utils/request'
import { emptyAddress, firstFailure, type AddressFields, type FloorArea } from '@/utils/addressesAndProfile'
import { validateAddress, validatePhone, validateUserName } from '@/utils/validators'
import { useSubmitHold } from '@/components/account/useSubmitHold'
import type { AreaSelection } from '@/types/api'
import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui/index'
import { logger } from '@/platform/logger'

export interface AddressFormOptions {
  /** The body `operateUserAddressOne` gets for the form. */
  body: (form: AddressFields) => object
}

/** The state and the save of an address form; a saved form goes back one page 2000 ms after the answer. */
export function useAddressForm({ body }: AddressFormOptions) {
  const form = ref<AddressFields>(emptyAddress())
  const region = ref<AreaSelection>({ province: '', city: '', county: '' })
  const areaOptions = ref<FloorArea[]>([])
  const { isBusy, run, later } = useSubmitHold(2000)

  async function loadOptions() {
    try {
      const res = await userAddressConf<FloorArea[]>()
      if (isCode(res, 200)) areaOptions.value = Array.isArray(res.data) ? res.data : []
      else showToast({ title: res.msg, icon: 'none' })
    } catch (err) {
      logger.warn('address form', 'userAddressConf', err instanceof Error ? err.message : String(err))
    }
  }

  function onCountyChange(area: AreaSelection) {
    form.value.province = area.province
    form.value.city = area.city
    form.value.county = area.county
  }

  async function save() {
    if (isBusy.value) {
      showToast({ title: '正在提交,请稍后!', icon: 'none' })
      return
    }
    const f = form.value
    const problem = firstFailure([() => validateUserName(f.name), () => validatePhone(f.phone), () => validateAddress(f.address)])
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    await run(async () => {
      try {
        const res = await operateUserAddressOne(body({ ...f }))
        showToast({ title: res?.msg ?? '', icon: 'none' })
        if (isCode(res, 200)) later(() => navigateBack(), 2000)
      } catch (err) {
        logger.warn('address form', 'operateUserAddressOne', err instanceof Error ? err.message : String(err))
      }
    })
  }

  return { form, region, areaOptions, isBusy, loadOptions, onCountyChange, save }
}

export type AddressFormState = ReturnType<typeof useAddressForm>

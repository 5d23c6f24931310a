/*
 * Mounts the tab strip alone, without the app, and checks its marking, event and badges. The
 * `tabNum` prop decides the active tab; a tap emits an index and the parent has to change the
 * prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KkTab from './kk-tab.vue'

const activeCaption = (wrapper: ReturnType<typeof mount>) => wrapper.find('.kk-tab__item--active .kk-tab__caption').text()

describe('the tab strip', () => {
  // Strings count like numbers: `2` and `'2'` both mark index 2, 已完成.
  it.each([
    [2, '已完成'],
    ['2', '已完成'],
    ['0', '待处理'],
  ])('marks the tab of tabNum %j', (tabNum, caption) => {
    const wrapper = mount(KkTab, { props: { tabList: ['待处理', '处理中', '已完成'], tabNum } })
    expect(activeCaption(wrapper)).toBe(caption)
    expect(wrapper.findAll('.kk-tab__mark')).toHaveLength(1)
  })

  it('tells the page the tapped index and leaves the active tab to the page', async () => {
    const wrapper = mount(KkTab, { props: { tabList: ['待处理', '处理中', '已完成'], tabNum: 0 } })
    await wrapper.findAll('.kk-tab__item')[1].trigger('click')
    expect(wrapper.emitted('tabClick')).toEqual([[1]])
    // The prop is still 0, so index 0 stays marked although 1 was emitted.
    expect(activeCaption(wrapper)).toBe('待处理')
  })

  it('shows each count in a badge in the andon mode, a count of 0 too', () => {
    const wrapper = mount(KkTab, {
      props: { moduleType: 'andon', tabList: [{ title: '待响应', cnt: 0 }, { title: '处理中', cnt: 3 }] },
    })
    // A truthiness check on `cnt` would lose the badge showing 0.
    expect(wrapper.findAll('.kk-tab__badge').map((b) => b.text())).toEqual(['0', '3'])
    expect(wrapper.findAll('.kk-tab__caption').map((c) => c.text())).toEqual(['待响应', '处理中'])
    expect(wrapper.classes()).toContain('kk-tab--tall')
  })

  it('draws the strip in the given colour', () => {
    const wrapper = mount(KkTab, { props: { tabList: ['全部'], bgColor: '#008cf0' } })
    expect(wrapper.find('.kk-tab__strip').attributes('style')).toContain('background: #008cf0')
    // Plain string tabs carry no count, hence no badges.
    expect(wrapper.findAll('.kk-tab__badge')).toHaveLength(0)
  })
})

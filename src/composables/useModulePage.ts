// A module page's function tiles and their badges. Tiles come from the stored menu tree at the route's
// `index`/`ind` (or, opened without them, from the module found by its route or code); badges come
// from GET /api/badge/get_module_functicon_badge/<module> on every show.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { platform } from '@/platform'
import { navigateTo } from '@/runtime/pageStack'
import { onLoad, onShow, useCurrentPage } from '@/runtime/lifecycle'
import { useMainStore } from '@/store/mainStore'
import { applyTileBadges } from '@/domain/home/badges'
import { fillResponsibleIds, findModuleNode, tileGroupsOf, type ModuleTile, type TileGroup } from '@/domain/home/moduleTiles'
import { useLatestReply } from './useLatestReply'
import { useRouteParams } from './useRouteParams'
import { useSignedInUser } from './useSignedInUser'
import { apiPath } from '@/store/apiPath'

export interface ModulePageOptions {
  /** ask for the badges on every show (default true) */
  badges?: boolean
  /** fill the last row of four with blank tiles (default false) */
  pad?: boolean
  /** the module's children are groups of tiles, not tiles (default false) */
  grouped?: boolean
  /**
   * The address a tap opens; `undefined` opens nothing. By default the tile's own `url`, unchanged.
   * `position` counts from 0 within the tile's group.
   */
  address?: (tile: ModuleTile, position: number) => string | undefined
  /**
   * Put the signed-in user's ids into an empty `responsibleAreaIds=` or `responsibleDeptIds=` of the
   * address, where it stands (default false).
   */
  responsibleIds?: boolean
}

export interface ModulePage {
  /** the module code of the route, for the badges */
  module: Ref<string>
  groups: Ref<TileGroup[]>
  /** the tiles of every group, in order */
  tiles: ComputedRef<ModuleTile[]>
  open(tile: ModuleTile, position: number): void
  loadBadges(): void
}

function stored(key: string): unknown {
  try {
    return platform().storage.get(key)
  } catch (err) {
    console.warn(`${key} not readable:`, err)
    return undefined
  }
}

export function useModulePage(options: ModulePageOptions = {}): ModulePage {
  const store = useMainStore()
  const page = useCurrentPage()
  const latest = useLatestReply()
  const module = ref('')
  const groups = ref<TileGroup[]>([])
  const tiles = computed(() => groups.value.flatMap((group) => group.tiles))

  function loadBadges(): void {
    if (options.badges === false || !module.value) return
    void latest.run(
      () => store.send({ url: apiPath('/api/badge/get_module_functicon_badge/:module', { module: module.value }) }),
      (res) => applyTileBadges(tiles.value, res.data),
    )
  }

  function open(tile: ModuleTile, position: number): void {
    if (tile.blank) return
    const address = options.address ? options.address(tile, position) : tile.url
    const url = address && options.responsibleIds ? fillResponsibleIds(address, useSignedInUser()) : address
    if (url) void navigateTo({ url })
  }

  const params = useRouteParams()
  onLoad(() => {
    module.value = params.text('module')
    const node = findModuleNode(stored('userModuleList'), {
      index: params.text('index'),
      ind: params.text('ind'),
      module: module.value,
      route: page.route,
    })
    groups.value = tileGroupsOf(node, { grouped: !!options.grouped, pad: !!options.pad })
  })
  onShow(loadBadges)

  return { module, groups, tiles, open, loadBadges }
}

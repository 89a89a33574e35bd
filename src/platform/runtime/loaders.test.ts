/*
 * Compares the route table with the page files that the build globs find, so a route whose file is
 * missing or excluded fails here.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/page-table'
import { pageLoaders, routesWithoutFile } from './loaders'

describe('page loaders', () => {
  it('find the page file of every route, the one under a components folder included', () => {
    expect(routesWithoutFile(routes)).toEqual([])
    expect(Object.keys(pageLoaders(routes))).toHaveLength(routes.length)
    expect(pageLoaders(routes)['/pages/shop/components/activity_goods/activity_goods']).toBeTypeOf('function')
  })
})

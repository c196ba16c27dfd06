import { describe, expect, it } from 'vitest'
import router, { pushNamed, replaceNamed, routeExists } from '.'
import { getRouteParams } from './params'

describe('routes', () => {
  it.each([
    ['Diet', true],
    ['NotFound', true],
    ['dynamicWizard', true],
    ['diet', false],
    ['', false],
    [undefined, false],
  ])('routeExists(%s) is %s', (name, expected) => {
    expect(routeExists(name)).toBe(expected)
  })

  it('navigation by the name Diet gives /diets; /diet shows the same screen', () => {
    expect(router.resolve({ name: 'Diet' }).path).toBe('/diets')
    expect(router.resolve('/diet').matched[0].name).toBe('Diet')
  })

  it('an unknown path gives the log-in screen with catchAll', () => {
    const resolved = router.resolve('/android_asset/www/index.html')
    expect(resolved.name).toBe('NotFound')
    expect(resolved.params.catchAll).toEqual(['android_asset', 'www', 'index.html'].join('/'))
  })
})

describe('by-name parameters', () => {
  it('are kept for the navigation that carries them and gone after a path navigation or a back step', async () => {
    await router.push('/login')
    await pushNamed('Diet', { doneGeneratedDiet: 'true' })
    expect(getRouteParams()).toEqual({ doneGeneratedDiet: 'true' })
    await router.push('/recipes')
    expect(getRouteParams()).toEqual({})
    await pushNamed('dynamicWizard', { wizardId: 'w1' })
    await router.push('/login')
    await router.push('/dynamicWizard')
    expect(getRouteParams()).toEqual({})
    await replaceNamed('Tracking', { nav: 'prizes' })
    expect(router.currentRoute.value.path).toBe('/tracking')
    expect(getRouteParams()).toEqual({ nav: 'prizes' })
  })

  it('an unknown name navigates nowhere', async () => {
    await router.push('/recipes')
    await pushNamed('nope', { a: 1 })
    expect(router.currentRoute.value.path).toBe('/recipes')
  })
})

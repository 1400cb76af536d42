// Dictionaries and regions of the task market (main API server), each read into the list a
// picker shows.
import type { RegionNode } from '@/data/regions'
import { mainApi } from '../servers'
import { readDictionaryNames, readRegionNodes, type DictionaryItem } from './dictionaryReaders'

export type { DictionaryItem }

/** The city list is asked for whole. */
export type NoArguments = Partial<Record<string, never>>

/** The city call names no arguments of its own; a caller's query travels as it is. */
export type CityQuery = Record<string, string | number | undefined>

export const GetBiddingType = mainApi.getBare<DictionaryItem[] | undefined>('api/BSTaskInfo/GetBiddingType', readDictionaryNames)
export const GetBiddingPiMu = mainApi.getBare<DictionaryItem[] | undefined>('api/BSTaskInfo/GetBiddingPiMu', readDictionaryNames)
export const GetAllCityList = mainApi.get<NoArguments, RegionNode[]>('api/BSTaskInfo/GetAllCityList', readRegionNodes)
export const GetCity = mainApi.get<CityQuery, RegionNode[]>('api/BSTaskInfo/GetCity', readRegionNodes)

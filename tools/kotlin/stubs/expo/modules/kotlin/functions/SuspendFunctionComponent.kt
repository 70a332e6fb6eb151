package expo.modules.kotlin.functions

class SuspendFunctionComponent private constructor(val name: String)

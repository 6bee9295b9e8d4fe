package jp.harbrin.tq

import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * The channel to the marketing and push SDK: "initialize" with the configuration map, "setProfileId" with the
 * contact id. The SDK behind it lies outside the app; the channel holds what it was handed in memory only, since
 * the configuration carries the SDK's access token.
 */
@CapacitorPlugin(name = "MarketingSdkChannel")
class MarketingSdkChannelPlugin : Plugin() {
    private var configuration: JSObject? = null
    private var profileId: String? = null

    @PluginMethod
    fun initialize(call: PluginCall) {
        val configuration = call.getObject("configuration")
        if (configuration == null) {
            call.reject("The marketing configuration is missing")
            return
        }
        this.configuration = configuration
        call.resolve(JSObject().put("value", true))
    }

    @PluginMethod
    fun setProfileId(call: PluginCall) {
        val profileId = call.getString("profileId")
        if (profileId.isNullOrEmpty()) {
            call.reject("The contact id is missing")
            return
        }
        this.profileId = profileId
        call.resolve()
    }
}

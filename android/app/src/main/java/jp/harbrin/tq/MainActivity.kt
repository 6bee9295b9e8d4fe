package jp.harbrin.tq

import android.os.Bundle
import com.getcapacitor.BridgeActivity

class MainActivity : BridgeActivity() {
    override fun onCreate(savedInstanceState: Bundle?) {
        // The plugins from npm are found by the sync; the app's own must be registered before the bridge starts.
        registerPlugin(MarketingSdkChannelPlugin::class.java)
        super.onCreate(savedInstanceState)
    }
}
